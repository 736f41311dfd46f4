import type { Plugin } from 'vite';

/** A JavaScript file of the bundle, as the browser loads it. */
export interface BundleChunk {
  /** Relative to the output folder. */
  readonly fileName: string;
  readonly isEntry: boolean;
  /** Loaded with it, before it runs (files of other chunks). */
  readonly imports: readonly string[];
  /** Style sheets its code brings. */
  readonly css: readonly string[];
  /** Ids of the source modules bundled into it. */
  readonly moduleIds: readonly string[];
}

/** Records the chunks of the bundle a build writes: read `chunks` after the build. */
export function chunkGraphPlugin(): { plugin: Plugin; chunks: BundleChunk[] } {
  const chunks: BundleChunk[] = [];
  const plugin: Plugin = {
    name: 'chunk-graph',
    generateBundle(_options, bundle) {
      chunks.length = 0;
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks.push({
          fileName: output.fileName,
          isEntry: output.isEntry,
          imports: output.imports,
          css: [...(output.viteMetadata?.importedCss ?? [])],
          moduleIds: output.moduleIds,
        });
      }
    },
  };
  return { plugin, chunks };
}
