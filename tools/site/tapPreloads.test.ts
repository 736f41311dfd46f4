/*
 * Feeds a small hand-made chunk graph to `tapPreloads` and checks the routes and file lists it
 * returns. The order within a list matters, since it follows the walk through the imports.
 */
import { describe, expect, it } from 'vitest';
import type { BundleChunk } from '../vite/chunkGraphPlugin';
import { tapPreloads } from './tapPreloads';

/**
 * A name starting with `index` marks the entry, whose files and imports are left out of the lists.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []): BundleChunk => ({
  fileName: `runtime/${fileName}`,
  isEntry: fileName.startsWith('index'),
  imports: imports.map((file) => `runtime/${file}`),
  css: css.map((file) => `runtime/${file}`),
  moduleIds,
});

// The entry imports a shared chunk at once; two screens share a third, one brings a style sheet,
// and the shared chunks import each other.
const CHUNKS = [
  chunk('index-1.js', ['/src/main.tsx', '/src/Dashboard.tsx'], ['vendor-1.js'], ['index-1.css']),
  chunk('vendor-1.js', ['/node_modules/react.js']),
  chunk('Player-1.js', ['/src/Player.tsx', '/src/player/Seek.tsx'], ['List-1.js', 'vendor-1.js'], ['List-1.css']),
  chunk('List-1.js', ['/src/List.tsx'], ['Modal-1.js'], ['List-1.css']),
  chunk('Modal-1.js', ['/src/Modal.tsx'], ['List-1.js']),
  chunk('About-1.js', ['/src/About.tsx'], ['Modal-1.js']),
];

describe('the files a tap fetches for the screen it opens', () => {
  // For `Player-1.js` the walk goes on to `List-1.js`, then `Modal-1.js`, whose import back to
  // `List-1.js` is already seen and ends the cycle. `List-1.css` follows once, and `vendor-1.js`
  // is skipped as the entry loads it.
  it.each([
    [
      'a screen, with what its chunk imports and their sheets, each once',
      ['/src/Player.tsx'],
      ['Player-1.js', 'List-1.js', 'Modal-1.js', 'List-1.css'],
    ],
    [
      'a module inside a chunk: the whole chunk',
      ['/src/player/Seek.tsx'],
      ['Player-1.js', 'List-1.js', 'Modal-1.js', 'List-1.css'],
    ],
    [
      'several modules, in the order imported',
      ['/src/About.tsx', '/src/Player.tsx'],
      ['About-1.js', 'Modal-1.js', 'List-1.js', 'List-1.css', 'Player-1.js'],
    ],
  ])('%s', (_, modules, files) => {
    expect(tapPreloads(CHUNKS, [{ routes: ['/r'], modules }])).toEqual({
      routes: [['/r', 0]],
      lists: [files.map((file) => `./runtime/${file}`)],
    });
  });

  it('leaves out what the page loads anyway and screens needing nothing more; routes share their list', () => {
    const opened = [
      {
        routes: ['/home', '/other-home'],
        modules: ['/src/Dashboard.tsx', '/node_modules/react.js', '/not/bundled.ts'],
      },
      { routes: ['/about', '/about-too'], modules: ['/src/About.tsx'] },
    ];
    // The first screen's modules lie in the entry, in its import or in no chunk, so it adds no
    // list and `/about` gets index 0.
    expect(tapPreloads(CHUNKS, opened)).toEqual({
      routes: [
        ['/about', 0],
        ['/about-too', 0],
      ],
      lists: [['./runtime/About-1.js', './runtime/Modal-1.js', './runtime/List-1.js', './runtime/List-1.css']],
    });
  });
});
