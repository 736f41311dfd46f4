/*
 * Bundles one small theme module twice, with and without the plugin, and compares the code for a
 * telltale word. The bundle made with the plugin is then written to a temporary folder and
 * imported, to show that a plain theme still works without the removed modules.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { noCssVarThemesPlugin } from './noCssVarThemes';

const out = mkdtempSync(path.join(tmpdir(), 'no-css-var-themes-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** Bundles a module that makes a plain theme the way the app does, with or without the plugin. */
async function bundle(withPlugin: boolean): Promise<string> {
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    root: path.resolve(import.meta.dirname, '../..'),
    plugins: withPlugin ? [noCssVarThemesPlugin()] : [],
    build: {
      write: false,
      minify: false,
      lib: { entry: path.join(import.meta.dirname, 'testing/plainTheme.ts'), formats: ['es'] },
    },
  })) as Rolldown.RolldownOutput[];
  // A library build returns an array with one result per format; only "es" is asked for.
  return result[0]!.output[0].code;
}

describe('noCssVarThemesPlugin', () => {
  it("leaves Material UI's CSS-variable themes out, and plain themes are made as before", async () => {
    // The build without the plugin is the control: if the word left Material UI, its check would
    // fail instead of the test passing for nothing.
    const [plain, full] = await Promise.all([bundle(true), bundle(false)]);
    // A word only the CSS-variable theme code uses.
    expect([plain.includes('colorSchemeSelector'), full.includes('colorSchemeSelector')]).toEqual([false, true]);
    // The .mjs ending makes Node load the file as an ES module.
    const file = path.join(out, 'plain.mjs');
    writeFileSync(file, plain);
    const { theme } = (await import(pathToFileURL(file).href)) as { theme: { palette: { primary: { main: string } } } };
    expect(theme.palette.primary.main).toBe('#63500b');
  });
});
