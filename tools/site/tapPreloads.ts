import type { BundleChunk } from '../vite/chunkGraphPlugin';

/** Routes a tap may open, and the modules it loads on demand before their screen draws. */
export interface OpenedScreen {
  readonly routes: readonly string[];
  readonly modules: readonly string[];
}

/**
 * What the page fetches when a control is tapped before the app runs: for a route, the index of
 * its list of files (relative to the page), in `lists`.
 */
export interface TapPreloads {
  readonly routes: readonly (readonly [string, number])[];
  readonly lists: readonly (readonly string[])[];
}

/**
 * The files each opened screen's modules come in, with every file those need first, as the
 * browser fetches them for the dynamic imports: less what the page loads before any tap (its
 * entries and their imports). Screens needing nothing more are left out.
 */
export function tapPreloads(chunks: readonly BundleChunk[], opened: readonly OpenedScreen[]): TapPreloads {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const byModule = new Map(chunks.flatMap((chunk) => chunk.moduleIds.map((id) => [id, chunk] as const)));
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
    const needed = screen.modules.flatMap((id) => byModule.get(id) ?? []);
    const files = [...closure(needed, initial)];
    if (files.length === 0) continue;
    for (const route of screen.routes) routes.push([route, lists.length]);
    lists.push(files.map((file) => `./${file}`));
  }
  return { routes, lists };
}
