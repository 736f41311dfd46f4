import { Worker } from 'node:worker_threads';
import type { Plugin } from 'vite';

/**
 * Where code built with `dynamicImportRecorder` reports each module it imports on demand, as the
 * module's id, when the import starts (whether or not it then loads).
 */
const IMPORT_RECORDER = Symbol.for('app-runtime.dynamicImport');

// Imports the module afresh in a thread of its own, so nothing is loaded yet, and reports back.
const RECORDING_THREAD = `
const { parentPort, workerData: { url, name, args, key } } = require('node:worker_threads');
const ids = new Set();
globalThis[Symbol.for(key)] = (id) => void ids.add(id);
import(url)
  .then((module) => module[name](...args))
  .then(
    () => parentPort.postMessage({ ids: [...ids] }),
    (error) => parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
`;

/**
 * Calls export `name` of the module at `url` (built with `dynamicImportRecorder`) with `args`, in
 * a thread with nothing loaded before, and resolves to the ids of the modules the call imported on
 * demand, in first-import order; rejects with the call's error.
 */
export function recordDynamicImports(url: string, name: string, args: readonly unknown[]): Promise<string[]> {
  const worker = new Worker(RECORDING_THREAD, {
    eval: true,
    workerData: { url, name, args, key: IMPORT_RECORDER.description },
  });
  return new Promise<string[]>((resolve, reject) => {
    worker.once('message', (result: { ids: string[] } | { error: string }) =>
      'ids' in result ? resolve(result.ids) : reject(new Error(result.error)),
    );
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the recording thread stopped (exit code ${code})`)));
  }).finally(() => void worker.terminate());
}

/** An `import()` of a fixed specifier: its place in the code. */
export interface DynamicImportSite {
  readonly start: number;
  readonly end: number;
  readonly specifier: string;
}

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

/** Every `import()` in a parsed module whose specifier is a plain string (an expression cannot be followed). */
export function dynamicImportSites(program: unknown): DynamicImportSite[] {
  const sites: DynamicImportSite[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (!isNode(value)) return;
    if (value.type === 'ImportExpression') {
      const specifier = fixedText(value.source);
      if (specifier !== undefined) sites.push({ start: value.start, end: value.end, specifier });
    }
    for (const [key, child] of Object.entries(value)) if (key !== 'type') visit(child);
  };
  visit(program);
  return sites.sort((a, b) => a.start - b.start);
}

function fixedText(node: unknown): string | undefined {
  if (!isNode(node)) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type !== 'TemplateLiteral' || (node.expressions as unknown[]).length > 0) return undefined;
  const [quasi] = node.quasis as { value: { cooked: string | null } }[];
  return quasi?.value.cooked ?? undefined;
}

/** The code with each site's import reporting `ids[i]` to `IMPORT_RECORDER` as it starts. */
export function withImportReports(code: string, sites: readonly DynamicImportSite[], ids: readonly string[]): string {
  const recorder = `globalThis[Symbol.for(${JSON.stringify(IMPORT_RECORDER.description)})]`;
  let out = '';
  let at = 0;
  sites.forEach((site, i) => {
    out += `${code.slice(at, site.start)}(${recorder}?.(${JSON.stringify(ids[i])}), ${code.slice(site.start, site.end)})`;
    at = site.end;
  });
  return out + code.slice(at);
}

/**
 * For a build run at build time: each `import()` of a fixed specifier reports the id of the module
 * it imports (see `recordDynamicImports`), so the build learns what a piece of the app loads on demand.
 */
export function dynamicImportRecorder(): Plugin {
  return {
    name: 'dynamic-import-recorder',
    // After the TypeScript and JSX transforms: plain JavaScript to parse.
    enforce: 'post',
    async transform(code, id) {
      if (!code.includes('import(')) return undefined;
      const sites = dynamicImportSites(this.parse(code));
      if (sites.length === 0) return undefined;
      const ids = await Promise.all(
        sites.map(async (site) => (await this.resolve(site.specifier, id))?.id ?? site.specifier),
      );
      return { code: withImportReports(code, sites, ids), map: null };
    },
  };
}
