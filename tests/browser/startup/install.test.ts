/*
 * Asks Chromium itself, over a DevTools session, whether the built soundboard can be installed and
 * how it read the manifest. The icons named there are then fetched one by one.
 */
import { describe, expect, it } from 'vitest';
import { builtSoundboard, testApp } from '../support/testApp';

const app = testApp(builtSoundboard);

describe('installing the app', () => {
  it("meets the browser's installability checks, with its own icons", async () => {
    const { page, errors } = await app.open();
    // The checks start only once a service worker controls the page, which happens some time after
    // loading.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test contexts are private windows, which never install anything; every other check must pass.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const icons = (JSON.parse(manifest.data!) as { icons: { src: string; sizes: string; purpose: string }[] }).icons;
    // Order counts here: the list must match the manifest's own sequence.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of icons) {
      // Resolving against the app's address lets the manifest name its icons by relative paths.
      const response = await page.request.get(new URL(icon.src, app.url).href);
      expect([response.status(), response.headers()['content-type']]).toEqual([200, 'image/png']);
    }
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('./icons/icon-192.png');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
