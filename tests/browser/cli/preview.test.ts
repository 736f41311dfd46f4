/*
 * Changes an app folder on disk while `app-runtime dev` serves it and checks what an open page
 * then shows. The first two tests share one server, one browser and one copy of the soundboard
 * app, so an edit made by one is still there for the next. The last test starts two servers of its
 * own, one after the other on the same port, to see that a service worker left by a built site
 * does not hide the preview. The temporary folder holding all the copies is removed at the end.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { accessibilityViolations } from '../support/axe';
import { collectErrors, launchBrowser, openPhonePage } from '../support/browser';
import { startCliServer, type CliServer } from '../support/cliProcess';
import { stubOutsideServices } from '../support/externalRoutes';

const root = path.resolve(import.meta.dirname, '../../..');
const PROBLEMS_HEADING = 'This app cannot start: its configuration is invalid.';
const WELCOME_IMAGE = 'downloaded_assets/dashboardcard_1631169112_4b7e0c9a1d/file_1631169141825.jpg';

let work: string;
let appDir: string;
let server: CliServer;
let browser: Browser;

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'app-preview-'));
  appDir = path.join(work, 'app');
  // The tests write into this folder, so they work on a copy and leave the repository's app as it
  // is.
  cpSync(path.join(root, 'apps/soundboard'), appDir, { recursive: true });
  // Neither start needs the other, so they run side by side. Only the copy above has to exist
  // first, because the server is given its path.
  [server, browser] = await Promise.all([
    startCliServer(process.execPath, ['bin/app-runtime.js', 'dev', appDir, '--port', '0'], root),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  // The optional calls cover a setup that failed before either was assigned. The folder goes last,
  // once the server that reads from it has stopped.
  await Promise.all([server?.stop(), browser?.close()]);
  rmSync(work, { recursive: true, force: true });
});

describe('app-runtime dev', () => {
  it('shows each edit of app.json in the open page, the problems while it is invalid, and the app again once mended', async () => {
    const page = await openPhonePage(browser);
    // Listening starts before the page loads, so errors during start-up count too.
    const errors = collectErrors(page);
    await stubOutsideServices(page);
    const documentFile = path.join(appDir, 'app.json');
    const original = readFileSync(documentFile, 'utf8');
    await page.goto(server.url);
    await page.getByRole('button', { name: 'SOUNDS', exact: true }).waitFor({ timeout: 60_000 });

    const renamed = original.replace('"caption": "SOUNDS"', '"caption": "ALL THE SOUNDS"');
    // `replace` returns the text unchanged when it finds nothing. This catches that at once,
    // instead of after a long wait for a button that cannot appear.
    expect(renamed).not.toBe(original);
    writeFileSync(documentFile, renamed);
    await page.getByRole('button', { name: 'ALL THE SOUNDS', exact: true }).waitFor({ timeout: 20_000 });

    writeFileSync(documentFile, renamed.replace('"caption": "ALL THE SOUNDS"', '"caption": 7'));
    await page.getByRole('heading', { name: PROBLEMS_HEADING }).waitFor({ timeout: 20_000 });
    // Comparing the whole list means that this one edit must give exactly one problem. The
    // dashboard's generated id is matched by pattern, not spelled out.
    expect(await page.locator('li').allTextContents()).toEqual([
      expect.stringMatching(
        /^activities\[0\]\.placements\["\/dashboard_\w+"\]\.caption: expected a text, got number 7$/,
      ),
    ]);
    expect(await accessibilityViolations(page)).toEqual([]);

    // Returns to the renamed text, not the original, so `app.json` keeps the new caption after
    // this test.
    writeFileSync(documentFile, renamed);
    await page.getByRole('button', { name: 'ALL THE SOUNDS', exact: true }).waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows an asset's new content once it is replaced", async () => {
    const page = await openPhonePage(browser);
    await stubOutsideServices(page);
    await page.goto(server.url);
    // The address the Welcome card draws its picture from, once it is drawn.
    const found = await page.waitForFunction(
      (file) =>
        [...document.querySelectorAll('[data-role="image"]')]
          .map((element) => /url\("?([^")]+)/.exec(getComputedStyle(element).backgroundImage)?.[1])
          .find((src) => src?.endsWith(file)),
      path.basename(WELCOME_IMAGE),
      { timeout: 60_000 },
    );
    // The search gives undefined until a drawn element's background ends with the picture's file
    // name, and the wait goes on until it gives an address, so there is a value here.
    const url = (await found.jsonValue())!;
    // Loads the address in a new image each time. `decode` rejects when the picture cannot be
    // loaded, so a failed request does not pass as a height of 0.
    const drawnHeight = () =>
      page.evaluate(async (src) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        return picture.naturalHeight;
      }, url);
    expect(await drawnHeight()).toBe(240);
    // The wait is set up before the file is replaced, so a reload that follows at once is not
    // missed.
    const reloaded = page.waitForEvent('load');
    // A 480 × 854 picture in place of the card's 480 × 240 one.
    cpSync(path.join(appDir, 'downloaded_assets/file_1631170153372.jpg'), path.join(appDir, WELCOME_IMAGE));
    await reloaded;
    // The address is still the one found before the change, so a stale copy kept for it would go
    // on giving 240.
    await expect.poll(drawnHeight, { timeout: 20_000 }).toBe(854);
    await page.context().close();
  });
});

/** A port no one listens on now. */
const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 asks the system for a free port. The number is handed out only after the probe has
    // closed, so the next server can listen on it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

describe('app-runtime dev where a built site was served before', () => {
  it('shows the app folder, not the site the old service worker kept', async () => {
    // Service workers belong to an origin, which includes the port, so both servers must use the
    // same one for the old worker to matter to the preview.
    const port = String(await freePort());
    const page = await openPhonePage(browser);
    await stubOutsideServices(page);
    const site = await startCliServer(
      process.execPath,
      ['bin/app-runtime.js', 'serve', inject('soundboardDir'), '--port', port],
      root,
    );
    await page.goto(site.url);
    // `ready` resolves once a worker is active. Stopping the site earlier could leave no worker
    // behind, and the test would then prove nothing.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await site.stop();

    // A fresh copy is needed because the first test left `appDir` with another caption, and the
    // replacement below would find nothing to change there.
    const ownApp = path.join(work, 'own-app');
    cpSync(path.join(root, 'apps/soundboard'), ownApp, { recursive: true });
    const documentFile = path.join(ownApp, 'app.json');
    writeFileSync(
      documentFile,
      readFileSync(documentFile, 'utf8').replace('"caption": "SOUNDS"', '"caption": "PREVIEWED SOUNDS"'),
    );
    const preview = await startCliServer(process.execPath, ['bin/app-runtime.js', 'dev', ownApp, '--port', port], root);
    try {
      // The same page is used again, because its browser context holds the site's worker and
      // caches; a new context would start without them.
      await page.goto(preview.url);
      await page.getByRole('button', { name: 'PREVIEWED SOUNDS', exact: true }).waitFor({ timeout: 60_000 });
      // The old worker must be unregistered, not merely bypassed for this one visit.
      expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length))).toBe(0);
    } finally {
      await preview.stop();
      await page.context().close();
    }
  }, 120_000);
});
