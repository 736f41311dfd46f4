/*
 * Runs tapPreloads on a small made-up chunk graph and checks both halves of its result: the file
 * lists and the index that ties each route to its list. The graph has an import cycle and a sheet
 * named by two chunks, so endless recursion or duplicates would show.
 */
import { describe, expect, it } from 'vitest';
import type { BundleChunk } from '../vite/chunkGraphPlugin';
import { tapPreloads } from './tapPreloads';

/**
 * The module id is the file name without its '-1.js' ending, so 'player-1.js' holds
 * screenCode/player.ts; screens are looked up by that id, not by file name.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = []): BundleChunk => ({
  fileName: `runtime/${fileName}`,
  isEntry: fileName.startsWith('index'),
  imports: imports.map((file) => `runtime/${file}`),
  css: css.map((file) => `runtime/${file}`),
  moduleIds: [`/app/src/main/screenCode/${fileName.replace(/-\d\.js$/, '')}.ts`],
});

// The entry imports a shared chunk at once; two screens share a third, one brings a style sheet,
// and the shared chunks import each other.
const CHUNKS = [
  chunk('index-1.js', ['vendor-1.js'], ['index-1.css']),
  chunk('vendor-1.js'),
  chunk('player-1.js', ['screens-1.js', 'vendor-1.js'], ['screens-1.css']),
  chunk('screens-1.js', ['Modal-1.js'], ['screens-1.css']),
  chunk('Modal-1.js', ['screens-1.js']),
  chunk('about-1.js', ['Modal-1.js']),
];

describe('the files a tap fetches for the screen it opens', () => {
  it.each([
    [
      'a screen, with what its chunk imports and their sheets, each once',
      'player',
      ['player-1.js', 'screens-1.js', 'Modal-1.js', 'screens-1.css'],
    ],
    [
      'another, through a chunk that imports one it imports back',
      'about',
      ['about-1.js', 'Modal-1.js', 'screens-1.js', 'screens-1.css'],
    ],
  ])('%s', (_, name, files) => {
    // Order counts: files come depth first, a chunk's sheets after its imports. vendor-1.js is
    // absent because the entry already loads it.
    expect(tapPreloads(CHUNKS, [{ routes: ['/r'], chunk: name }])).toEqual({
      routes: [['/r', 0]],
      lists: [files.map((file) => `./runtime/${file}`)],
    });
  });

  it('leaves out what the page loads anyway and chunks the bundle lacks, telling of those; routes share their list', () => {
    const missing: string[] = [];
    const opened = [
      { routes: ['/home', '/other-home'], chunk: 'vendor' },
      { routes: ['/web'], chunk: 'webPage' },
      { routes: ['/about', '/about-too'], chunk: 'about' },
    ];
    // 'vendor' leaves no files and 'webPage' has no chunk, so neither takes a list and 'about'
    // gets index 0.
    expect(tapPreloads(CHUNKS, opened, (name) => missing.push(name))).toEqual({
      routes: [
        ['/about', 0],
        ['/about-too', 0],
      ],
      lists: [['./runtime/about-1.js', './runtime/Modal-1.js', './runtime/screens-1.js', './runtime/screens-1.css']],
    });
    // Only 'webPage' is reported; 'vendor' exists and merely needs nothing more.
    expect(missing).toEqual(['webPage']);
  });
});
