import { describe, expect, it } from 'vitest';
import { screenChunksOf } from './screenChunks';

// The entry imports the shell; two screens' code share the app bar, which imports the shell back
// (a cycle through the entry's code) and a menu of its own.
const IMPORTERS: Record<string, string[]> = {
  '/app/src/main/main.tsx': [],
  '/app/src/ui/shell.tsx': ['/app/src/main/main.tsx', '/app/src/ui/appBar.tsx'],
  '/app/src/main/screenCode/player.ts': [],
  '/app/src/main/screenCode/about.ts': [],
  '/app/src/player.tsx': ['/app/src/main/screenCode/player.ts'],
  '/app/src/ui/appBar.tsx': ['/app/src/main/screenCode/player.ts', '/app/src/main/screenCode/about.ts'],
  '/app/src/ui/menu.tsx': ['/app/src/ui/appBar.tsx', '/app/src/ui/menu.tsx'],
  '/app/src/lazy.tsx': [],
};
const graph = {
  getModuleInfo: (id: string) =>
    id in IMPORTERS ? { isEntry: id.endsWith('main.tsx'), importers: IMPORTERS[id]! } : null,
};

describe('the screen chunks a module of the client build belongs in', () => {
  it.each([
    ['one only a screen imports: that screen', '/app/src/player.tsx', ['player']],
    ['a screen code module itself', '/app/src/main/screenCode/about.ts', ['about']],
    ['one screens share, through others and a cycle: each', '/app/src/ui/menu.tsx', ['about', 'player']],
    ['one the entry imports too: none, it stays in the entry', '/app/src/ui/shell.tsx', []],
    ['one only loaded on demand elsewhere: none', '/app/src/lazy.tsx', []],
  ])('%s', (_, id, chunks) => {
    expect(screenChunksOf(id, graph)).toEqual(chunks);
  });
});
