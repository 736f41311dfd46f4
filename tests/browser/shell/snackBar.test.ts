/*
 * Builds the page in snackBarPage into a temporary folder, serves it, and audits its two kinds of
 * snack bar in a browser. Each case opens its own page, asks for a bar through
 * window.showSnackBar, and checks its text, its accessibility and the errors collected. The cases
 * share the folder, server and browser, made once before them and removed after.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessibilityViolations } from '../support/axe';
import { motionSettled } from '../support/motion';
import { collectErrors, launchBrowser, openPhonePage } from '../support/browser';
import { serveDir, type StaticServer } from '../support/staticServer';

let browser: Browser;
let site: StaticServer;
let outDir: string;

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'snack-bar-page-'));
  await build({
    configFile: false,
    root: path.join(import.meta.dirname, 'snackBarPage'),
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
  site = await serveDir(outDir);
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls and the check on outDir let this run when beforeAll stopped part-way, for
  // instance in the build, before there was a server or browser.
  await browser?.close();
  await site?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('snack bars in the soundboard theme', () => {
  it.each(['default', 'error'] as const)('the %s snack bar passes an accessibility audit', async (kind) => {
    const page = await openPhonePage(browser);
    // Collecting starts before the navigation, so errors during loading count too.
    const errors = collectErrors(page);
    await page.goto(site.url);
    await page.waitForFunction(() => document.title === 'ready');
    await page.evaluate((k) => window.showSnackBar!(k), kind);
    const bar = page.getByRole('status');
    await bar.waitFor();
    // Audited once it has slid in, at its own colours.
    await motionSettled(page);
    // Both texts are written out in snackBarPage/main.tsx and have to change together with it.
    expect(await bar.innerText()).toBe(kind === 'default' ? 'Ringtone set' : 'Error. Something went wrong');
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
