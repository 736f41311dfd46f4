import type { Plugin } from 'vite';

/** The modules that gather a screen's code: one file of the client build each, named after the module. */
const SCREEN_CODE = /[\\/]src[\\/]main[\\/]screenCode[\\/]([^\\/]+)\.tsx?$/;
/** Whether `moduleId` gathers the code of screen chunk `chunk`. */
export const isScreenCode = (moduleId: string, chunk: string): boolean => SCREEN_CODE.exec(moduleId)?.[1] === chunk;

/** The chunk of what two or more screens' code shares (the frame they draw in). */
const SHARED_SCREEN_CHUNK = 'screens';

interface ModuleGraph {
  getModuleInfo(id: string): { readonly isEntry: boolean; readonly importers: readonly string[] } | null;
}

/**
 * The screen chunks a module belongs in: the names of the screen-code modules that import it,
 * directly or through others; none for a module the entry imports, which stays in the entry.
 */
export function screenChunksOf(id: string, graph: ModuleGraph): readonly string[] {
  const screens = new Set<string>();
  const seen = new Set<string>([id]);
  const pending = [id];
  while (pending.length > 0) {
    const current = pending.pop()!;
    const info = graph.getModuleInfo(current);
    if (info === null) continue;
    if (info.isEntry) return [];
    const screen = SCREEN_CODE.exec(current)?.[1];
    if (screen !== undefined) screens.add(screen);
    for (const importer of info.importers) {
      if (seen.has(importer)) continue;
      seen.add(importer);
      pending.push(importer);
    }
  }
  return [...screens].sort();
}

/**
 * Groups the client build's chunks so a screen opened from the first screen comes in one file (and
 * the frame screens share in one more): every module a screen's code imports, but for those the
 * entry imports, which keep the entry whole in a group of their own.
 */
export function screenChunksPlugin(): Plugin {
  return {
    name: 'screen-chunks',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // Everything the page loads before its first screen: one entry file, as without groups.
                { name: 'index', tags: ['$initial'], priority: 2 },
                // Before the screens' own groups, so the bundler keeps it apart from any of theirs.
                {
                  debugName: 'shared',
                  name: (id, graph) => (screenChunksOf(id, graph).length > 1 ? SHARED_SCREEN_CHUNK : null),
                  priority: 1.5,
                },
                {
                  debugName: 'screens',
                  name: (id, graph) => {
                    const screens = screenChunksOf(id, graph);
                    return screens.length === 1 ? screens[0] : null;
                  },
                  priority: 1,
                },
              ],
            },
          },
        },
      },
    }),
  };
}
