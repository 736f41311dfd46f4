import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtSoundboard, testApp } from '../support/testApp';

const SOUND = 'downloaded_assets/audioplayer_1631239853_a17fa9748d/file_1631239992487.wav';
const app = testApp(builtSoundboard);

const firstScreen = async (page: Page) => {
  await page.waitForFunction(() => document.getElementById('root')!.childElementCount > 0);
  return page.locator('#root').innerText();
};

/** Whether the captions' own face is there: the page's font files come from the cache too. */
const captionFace = (page: Page) =>
  page.evaluate(async () => (await document.fonts.load('700 20px Lato', 'SOUNDS')).map((f) => f.status));

/** Status, Content-Range and body size of a range request for the sound, as the page gets it. */
const soundRange = (page: Page, range: string) =>
  page.evaluate(
    async ([key, header]) => {
      const response = await fetch(key!, { headers: { Range: header! } });
      const body = new Uint8Array(await response.arrayBuffer());
      return `${response.status} ${response.headers.get('Content-Range')} ${body.length}`;
    },
    [SOUND, range],
  );

describe('offline', () => {
  it('starts again from its cache once the server is gone, at any path of its folder', async () => {
    const { page } = await app.open();
    const url = app.url;
    // The worker precaches the whole build before it activates, then takes the page over.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    const home = await firstScreen(page);

    await page.goto(`${url}audioplayer_1631239853_a17fa9748d/deeper/`);
    expect(await firstScreen(page)).toBe(home);
    await app.stopServing();

    await page.reload();
    expect(await firstScreen(page)).toBe(home);
    expect(await captionFace(page)).toEqual(['loaded']);
    await page.goto(`${url}some/unknown/path?q=1`);
    expect(await firstScreen(page)).toBe(home);
    const size = (await page.evaluate(async (key) => (await (await fetch(key)).arrayBuffer()).byteLength, SOUND))!;
    expect(await soundRange(page, 'bytes=0-11')).toBe(`206 bytes 0-11/${size} 12`);
    expect(await soundRange(page, 'bytes=-4')).toBe(`206 bytes ${size - 4}-${size - 1}/${size} 4`);
    expect(await soundRange(page, `bytes=${size}-`)).toBe(`416 bytes */${size} 0`);
    await page.context().close();
  });
});
