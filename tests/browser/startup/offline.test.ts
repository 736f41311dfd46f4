import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from '../support/browser';
import { stubOutsideServices } from '../support/externalRoutes';
import { serveDir } from '../support/staticServer';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('offline', () => {
  it('starts again from its cache once the server is gone', async () => {
    const server = await serveDir(inject('soundboardDir'));
    const page = await openPhonePage(browser);
    await stubOutsideServices(page);
    await page.goto(server.url);
    // The worker precaches the whole build before it activates, then takes the page over.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    const firstScreen = await page.locator('#root').innerText();
    await server.close();

    await page.reload();
    await page.waitForFunction(() => document.getElementById('root')!.childElementCount > 0);
    expect(await page.locator('#root').innerText()).toBe(firstScreen);
    const sound = await page.evaluate(async () => {
      const key = 'downloaded_assets/audioplayer_1631239853_a17fa9748d/file_1631239992487.wav';
      const response = await fetch(key, { headers: { Range: 'bytes=0-11' } });
      return { status: response.status, head: new TextDecoder().decode((await response.arrayBuffer()).slice(0, 4)) };
    });
    expect(sound).toEqual({ status: 206, head: 'RIFF' });
    await page.context().close();
  });
});
