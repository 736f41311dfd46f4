import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtSoundboard, builtVariant, testApp } from '../support/testApp';
import { twoVersions } from '../support/twoVersions';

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

/** The paths below the app's folder of every file in its caches. */
const cachedFiles = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.map((url) => url.slice(new URL('./', location.href).href.length)).sort();
  });

describe('offline, past the budget of what is kept at install', () => {
  // Room for the shell and the first screen only: every other file waits for its first use.
  const small = { offlineBudget: { bytes: 1, files: 1 } };
  const named = (name: string) => (doc: Record<string, unknown>) => {
    doc.appName = name;
  };
  const versions = twoVersions(
    () => builtVariant('apps/soundboard', named('Board one'), small),
    () => builtVariant('apps/soundboard', named('Board two'), small),
  );
  const app = testApp(versions.prepare);

  it('keeps the shell and the first screen at install, a sound once it has been played, and the sound in the next version', async () => {
    const { page, errors } = await app.open();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    const installed = await cachedFiles(page);
    // What the first screen drew: its pictures, as elements or backgrounds.
    const homeImages = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name.slice(new URL('./', location.href).href.length))
        .filter((file) => file.startsWith('downloaded_assets/')),
    );
    expect(homeImages.length).toBeGreaterThan(0);
    expect(installed).toContain('');
    expect(installed.filter((file) => file.startsWith('runtime/')).length).toBeGreaterThan(0);
    const appFiles = installed.filter((file) => /^(downloaded_)?assets\//.test(file));
    expect(appFiles).toEqual([...new Set(homeImages)].sort());

    // The way a media element asks: a range, which the worker answers from the network and keeps whole.
    expect(await soundRange(page, 'bytes=0-11')).toMatch(/^206 bytes 0-11\/\d+ 12$/);
    await expect.poll(() => cachedFiles(page), { timeout: 20_000 }).toContain(SOUND);

    // The next version keeps the sound, unchanged, though it too would keep it only when used.
    versions.publishSecond();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.getByRole('button', { name: 'Reload' }).click({ timeout: 20_000 });
    await expect.poll(() => page.title(), { timeout: 20_000 }).toBe('Board two');
    await expect.poll(() => page.evaluate(async () => (await caches.keys()).length)).toBe(1);
    expect(await cachedFiles(page)).toContain(SOUND);
    const siteUrl = app.url;
    await app.stopServing();

    // The site's own files, as they failed: what the page before the reload still fetched (a report
    // to an outside service, a screen's code) is cut off by it, and that is no failure.
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      const why = request.failure()?.errorText;
      if (request.url().startsWith(siteUrl) && why !== 'net::ERR_ABORTED') failed.push(`${request.url()} ${why}`);
    });
    await page.reload();
    await firstScreen(page);
    await page.waitForLoadState('load');
    expect(failed).toEqual([]);
    const size = (await page.evaluate(async (key) => (await (await fetch(key)).arrayBuffer()).byteLength, SOUND))!;
    expect(await soundRange(page, 'bytes=-4')).toBe(`206 bytes ${size - 4}-${size - 1}/${size} 4`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
