/*
 * Checks on a paused sound that the seek bar and the `<audio>` element agree about the position.
 * The helper brings the player to a known state, a paused sound of known length; the test then
 * steers the bar by keys and by mouse and compares the bar's ARIA values, in ms, with the
 * element's own time, in seconds. Both are read because during a drag the two must differ.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtSoundboard, testApp } from '../support/testApp';
import { audio, button, openApp, openSounds, play, player, TOP } from './playerPage';

const app = testApp(builtSoundboard);

const slider = (page: Page) => player(page).getByRole('slider', { name: 'Playback position' });
const elementTime = async (page: Page) => (await audio(page))!.time;

/** The paused player on 30 ROUND BURST, a bar of 0 to 2915 ms. */
async function pausedOnBurst(page: Page): Promise<void> {
  await openSounds(page);
  await play(page);
  await button(page, 'Next').click();
  await expect.poll(async () => (await audio(page))?.title).toBe('30 ROUND BURST');
  // While paused, the clock stands still, so a later change of the element's time comes from a
  // seek.
  await button(page, 'Pause').click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await expect.poll(() => slider(page).getAttribute('max')).toBe('2915');
}

describe('the seek bar', () => {
  it('seeks by keys; a drag shows where it goes and seeks when let go', async () => {
    const { page, errors } = await openApp(app);
    await pausedOnBurst(page);

    await slider(page).focus();
    // A page step is a tenth of the bar.
    await page.keyboard.press('PageUp');
    await page.keyboard.press('PageUp');
    // Two steps of 291.5 ms make 0.583 s, within the 0.05 s that one decimal digit allows.
    await expect.poll(() => elementTime(page)).toBeCloseTo(0.58, 1);
    await page.keyboard.press('Home');
    await expect.poll(() => elementTime(page)).toBe(0);
    await page.keyboard.press('PageUp');
    await expect.poll(() => elementTime(page)).toBeCloseTo(0.29, 1);
    expect(await slider(page).getAttribute('aria-valuetext')).toBe('00:00 of 00:02');

    // The input reaches half a thumb past each end of the drawn bar, where its values end.
    const box = (await page.locator(`${TOP} [data-testid="seek-bar"] input`).boundingBox())!;
    const y = box.y + box.height / 2;
    const before = await elementTime(page);
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.75, y, { steps: 5 });
    await expect.poll(async () => Number(await slider(page).getAttribute('aria-valuenow'))).toBeGreaterThan(2000);
    expect(await slider(page).getAttribute('aria-valuetext')).toBe('00:02 of 00:02');
    // The mouse button is still down: the bar has moved past 2000 ms while the element stays near
    // 0.29 s.
    expect(await elementTime(page)).toBe(before);
    const held = Number(await slider(page).getAttribute('aria-valuenow'));
    await page.mouse.up();
    await expect.poll(() => elementTime(page)).toBeCloseTo(held / 1000, 2);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
