/*
 * Tests the recorder in two steps: finding the dynamic imports in parsed code, then running
 * rewritten code to see which ids it reports. The second step writes a real module to disk,
 * because the recording thread imports it by URL.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { dynamicImportSites, recordDynamicImports, withImportReports } from './dynamicImportRecorder';

/**
 * `c` and `d` must be passed over: one imports a variable, the other a template with an expression
 * in it, even though that expression is constant.
 */
const CODE = [
  "const a = () => import('./a.js');",
  'const b = async () => (await import(`./b.js`)).b;',
  'const c = (name) => import(name);',
  'const d = () => import(`./${"d"}.js`);',
  "const e = () => import('./e.js', { with: { type: 'json' } });",
].join('\n');

describe('dynamic imports recorded at build time', () => {
  it('finds each import of a fixed specifier, and no other', () => {
    const sites = dynamicImportSites(parseAst(CODE));
    // Cutting the code at `start` and `end` proves the positions, which must span the whole call,
    // import options included.
    expect(sites.map((site) => [site.specifier, CODE.slice(site.start, site.end)])).toEqual([
      ['./a.js', "import('./a.js')"],
      ['./b.js', 'import(`./b.js`)'],
      ['./e.js', "import('./e.js', { with: { type: 'json' } })"],
    ]);
  });

  it('reports the modules a call imports on demand, in a runtime of its own, and the imports go on', async () => {
    const code = [
      'let loaded = false;',
      'export async function run(fail) {',
      '  // Imported once per runtime: a second call in the same runtime would import nothing.',
      '  if (!loaded) await Promise.all([import("node:path"), import("node:url")]);',
      '  loaded = true;',
      '  if (fail) throw new Error(`failed after ${(await import("node:path")).sep}`);',
      '}',
    ].join('\n');
    const dir = mkdtempSync(path.join(tmpdir(), 'import-reports-'));
    try {
      const file = path.join(dir, 'module.mjs');
      // Ids are matched to imports by position in the source, so the third belongs to the import
      // inside the error message, which runs only when `fail` is true.
      const ids = ['/path.js', '/url.js', '/path-again.js'];
      writeFileSync(file, withImportReports(code, dynamicImportSites(parseAst(code)), ids));
      const url = pathToFileURL(file).href;
      const first = await recordDynamicImports(url, 'run', [false]);
      // Had both calls shared a runtime, `loaded` would already be true here and the list would be
      // empty.
      const second = await recordDynamicImports(url, 'run', [false]);
      expect([first, second]).toEqual([
        ['/path.js', '/url.js'],
        ['/path.js', '/url.js'],
      ]);
      // The separator in the message shows that the rewritten import still yields its module, and
      // the error's text makes it back from the thread.
      await expect(recordDynamicImports(url, 'run', [true])).rejects.toThrow('failed after /');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
