import type { OpenedCode } from '../../src/main/prerender/firstScreen';
import type { BundleChunk } from '../vite/chunkGraphPlugin';
import { isScreenCode } from '../vite/screenChunks';

/**
 * What the page fetches when a control is tapped before the app runs: for a route, the index of
 * its list of files (relative to the page), in `lists`.
 */
export interface TapPreloads {
  readonly routes: readonly (readonly [string, number])[];
  readonly lists: readonly (readonly string[])[];
}

/**
 * The files of each opened screen's chunk (the one with its module of screen code), with every file it needs first, as the browser fetches
 * them for the dynamic import: less what the page loads before any tap (its entries and their
 * imports). Screens needing nothing more are left out; `warn` hears of a chunk the bundle lacks.
 */
export function tapPreloads(
  chunks: readonly BundleChunk[],
  opened: readonly OpenedCode[],
  warn: (chunk: string) => void = () => {},
): TapPreloads {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // The files of `start` and of all they import, but for those in `skip`.
  const closure = (start: Iterable<BundleChunk>, skip: ReadonlySet<string> = new Set()): Set<string> => {
    const files = new Set<string>();
    const visit = (chunk: BundleChunk): void => {
      if (skip.has(chunk.fileName) || files.has(chunk.fileName)) return;
      files.add(chunk.fileName);
      for (const file of chunk.imports) {
        const imported = byFile.get(file);
        if (imported !== undefined) visit(imported);
      }
      for (const sheet of chunk.css) if (!skip.has(sheet)) files.add(sheet);
    };
    for (const chunk of start) visit(chunk);
    return files;
  };
  const initial = closure(chunks.filter((chunk) => chunk.isEntry));
  const routes: [string, number][] = [];
  const lists: string[][] = [];
  for (const screen of opened) {
    // Found by its module: the bundler may give a chunk another name when it merges two.
    const own = chunks.filter((chunk) => chunk.moduleIds.some((id) => isScreenCode(id, screen.chunk)));
    if (own.length === 0) warn(screen.chunk);
    const files = [...closure(own, initial)];
    if (files.length === 0) continue;
    for (const route of screen.routes) routes.push([route, lists.length]);
    lists.push(files.map((file) => `./${file}`));
  }
  return { routes, lists };
}
