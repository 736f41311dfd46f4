import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectErrors, launchBrowser, openPhonePage } from '../support/browser';
import { startCliServer, type CliServer } from '../support/cliProcess';
import { stubOutsideServices } from '../support/externalRoutes';

const root = path.resolve(import.meta.dirname, '../../..');
const PROBLEMS_HEADING = 'This app cannot start: its configuration is invalid.';

let work: string;
let appDir: string;
let server: CliServer;
let browser: Browser;

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'app-preview-'));
  appDir = path.join(work, 'app');
  cpSync(path.join(root, 'apps/soundboard'), appDir, { recursive: true });
  [server, browser] = await Promise.all([
    startCliServer(process.execPath, ['bin/app-runtime.js', 'dev', appDir, '--port', '0'], root),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  await Promise.all([server?.stop(), browser?.close()]);
  rmSync(work, { recursive: true, force: true });
});

describe('app-runtime dev', () => {
  it('shows each edit of app.json in the open page, the problems while it is invalid, and the app again once mended', async () => {
    const page = await openPhonePage(browser);
    const errors = collectErrors(page);
    await stubOutsideServices(page);
    const documentFile = path.join(appDir, 'app.json');
    const original = readFileSync(documentFile, 'utf8');
    await page.goto(server.url);
    await page.getByRole('button', { name: 'SOUNDS', exact: true }).waitFor({ timeout: 60_000 });

    const renamed = original.replace('"caption": "SOUNDS"', '"caption": "ALL THE SOUNDS"');
    expect(renamed).not.toBe(original);
    writeFileSync(documentFile, renamed);
    await page.getByRole('button', { name: 'ALL THE SOUNDS', exact: true }).waitFor({ timeout: 20_000 });

    writeFileSync(documentFile, renamed.replace('"caption": "ALL THE SOUNDS"', '"caption": 7'));
    await page.getByRole('heading', { name: PROBLEMS_HEADING }).waitFor({ timeout: 20_000 });
    expect(await page.locator('li').allTextContents()).toEqual([
      expect.stringMatching(
        /^activities\[0\]\.placements\["\/dashboard_\w+"\]\.caption: expected a text, got number 7$/,
      ),
    ]);

    writeFileSync(documentFile, renamed);
    await page.getByRole('button', { name: 'ALL THE SOUNDS', exact: true }).waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
