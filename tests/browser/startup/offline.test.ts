import { describe, expect, it } from 'vitest';
import { builtSoundboard, testApp } from '../support/testApp';

const app = testApp(builtSoundboard);

describe('offline', () => {
  it('starts again from its cache once the server is gone', async () => {
    const { page } = await app.open();
    // The worker precaches the whole build before it activates, then takes the page over.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    const firstScreen = await page.locator('#root').innerText();
    await app.stopServing();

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
