/*
 * Browser tests that drive the built soundboard's player as a user would and compare three views
 * of the same state: the caption, the selected list row and the newest audio element. Each test
 * opens its own page, reaches the player through the home screen and closes the browser context at
 * the end. Controls such as Repeat are disabled until the first play, so tests call `play` before
 * `repeatOne`. Changes that settle over time are polled first; the plain reads that follow rely on
 * that wait. Console errors are collected from the start and checked last.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { accessibilityViolations } from '../support/axe';
import { framesDrawn, motionSettled } from '../support/motion';
import { builtSoundboard, builtVariant, testApp } from '../support/testApp';
import { manySounds } from './manySounds';
import {
  audio,
  button,
  caption,
  clockLabels,
  openApp,
  openSounds,
  play,
  player,
  selectedRow,
  snackBars,
  speedButton,
  SOUNDS_ROUTE,
  TITLES,
  TOP,
} from './playerPage';

const SHOTS = '/tmp/shots';
const app = testApp(builtSoundboard);
// `recursive` also makes the call succeed when the directory is already there from an earlier run.
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

/**
 * The caller owns the returned page and closes its context. Tests that need context options or
 * request routes in place before the player opens call `openApp` and `openSounds` themselves.
 */
async function openPlayer() {
  const opened = await openApp(app);
  await openSounds(opened.page);
  return opened;
}

/** Keeps the current sound repeating, so the short soundboard sounds do not run out under a test. */
async function repeatOne(page: Page): Promise<void> {
  // Needs a sound already started: before the first play the button is disabled and the click
  // would wait in vain.
  await button(page, 'Repeat').click();
  await expect.poll(() => button(page, 'Repeat').getAttribute('aria-pressed')).toBe('true');
}

/**
 * The click only toggles, so `status` must be the state opposite to the current one: 'completed'
 * when the list is closed, 'dismissed' when it is open. Polling it waits for the reveal to finish.
 */
async function toggleList(page: Page, status: 'completed' | 'dismissed'): Promise<void> {
  await button(page, 'Sound list').click();
  await expect.poll(() => player(page).getByTestId('track-list').getAttribute('data-status')).toBe(status);
}

/**
 * A row's accessible name joins title and artist. The fixed artist also fits the rows made by
 * `manySounds`, so this finds "Sound 500" as well as the soundboard's own titles.
 */
const option = (page: Page, title: string) =>
  player(page).getByRole('option', { name: `${title} - Gun Range FX`, exact: true });

/** Whether the row lies inside the list's scrolled box. */
const inView = (page: Page, title: string) =>
  option(page, title).evaluate((row) => {
    const box = row.closest('[role="listbox"]')!.getBoundingClientRect();
    const r = row.getBoundingClientRect();
    // One pixel of slack absorbs fractional scroll positions. With a box from 100 to 400, a row
    // from 99.5 to 139.5 counts as in view, and one from 390 to 430 does not.
    return r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
  });

describe('the player screen on the built soundboard', () => {
  it('before the first play shows the first sound, zero times and disabled controls, and plays nothing', async () => {
    const { page, errors } = await openPlayer();
    expect(await caption(page)).toEqual({ title: 'COCK', artist: 'Gun Range FX' });
    expect(await clockLabels(page)).toEqual(['00:00', '00:00']);
    expect(await player(page).getByRole('slider', { name: 'Playback position' }).getAttribute('aria-valuetext')).toBe(
      '00:00 of 00:00',
    );
    for (const name of ['Previous', 'Next', 'Repeat']) expect(await button(page, name).isDisabled()).toBe(true);
    expect(await player(page).getByTestId('speed-text').innerText()).toBe('1.0x');
    await page.screenshot({ path: `${SHOTS}/player-before-play.png` });
    expect(await accessibilityViolations(page)).toEqual([]);

    // The speed menu opens even before the first play, but its eight entries are all disabled.
    await speedButton(page).click();
    const speeds = page.getByRole('menu', { name: 'Playback speed' }).getByRole('menuitem');
    expect(await speeds.allInnerTexts()).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    expect(await speeds.evaluateAll((items) => items.map((i) => i.getAttribute('aria-disabled')))).toEqual(
      Array(8).fill('true'),
    );
    await page.keyboard.press('Escape');
    await expect.poll(() => speeds.count()).toBe(0);

    await toggleList(page, 'completed');
    expect(await selectedRow(page)).toBe('COCK');
    // Taps on what does nothing yet: a row and the sleep timer.
    await option(page, '5 ROUND BURST').click({ force: true });
    // `force` skips Playwright's wait for an enabled control, which would otherwise time out here.
    // Drawing some frames afterwards gives a wrong reaction the chance to show before the checks
    // that nothing changed.
    await button(page, 'Sleep timer').click({ force: true });
    await framesDrawn(page);
    expect(await caption(page)).toEqual({ title: 'COCK', artist: 'Gun Range FX' });
    // The first sound waits in its element, fetched ahead of the first press, and stays silent.
    expect(await audio(page)).toMatchObject({ title: 'COCK', paused: true, time: 0 });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('plays; a row, next and previous move through the queue; 2x reads 2.0x; repeat keeps one sound', async () => {
    const { page, errors, reported } = await openPlayer();
    await play(page);
    await repeatOne(page);
    await page.screenshot({ path: `${SHOTS}/player-after-play.png` });

    await toggleList(page, 'completed');
    await page.screenshot({ path: `${SHOTS}/player-list-open.png` });
    await option(page, '30 ROUND BURST').click();
    await expect.poll(() => caption(page)).toEqual({ title: '30 ROUND BURST', artist: 'Gun Range FX' });
    expect(await selectedRow(page)).toBe('30 ROUND BURST');
    // `audio` derives the title from the file the element has loaded, so this checks the sound
    // itself and not just what the screen says.
    expect((await audio(page))?.title).toBe('30 ROUND BURST');
    expect(await accessibilityViolations(page)).toEqual([]);

    // The list by keyboard alone: the selected row takes the focus, arrows move it, Enter plays.
    await player(page).locator('[role="option"][aria-selected="true"]').focus();
    // Two steps down from 30 ROUND BURST reach 10 ROUND BURST. Enter then plays it, which moves
    // the selection.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => selectedRow(page)).toBe('10 ROUND BURST');
    await toggleList(page, 'dismissed');
    await page.screenshot({ path: `${SHOTS}/player-list-closed.png` });

    await button(page, 'Next').click();
    await expect.poll(() => caption(page)).toMatchObject({ title: '5 ROUND BURST' });
    await button(page, 'Previous').click();
    await expect.poll(() => caption(page)).toMatchObject({ title: '10 ROUND BURST' });
    expect((await audio(page))?.title).toBe('10 ROUND BURST');

    // Repeating, 10 ROUND BURST starts over when it ends and is still the sound.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The newest recorded element is the one playing. Its position only grows while a sound
          // runs, so a drop between two `timeupdate` events, say from 1.9 to 0.1, means it has
          // started over. Later drops call `resolve` again, which has no effect on a settled
          // promise.
          const element = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!;
          let last = element.currentTime;
          const watch = () => {
            if (element.currentTime < last) resolve();
            last = element.currentTime;
          };
          element.addEventListener('timeupdate', watch);
        }),
    );
    expect(await caption(page)).toMatchObject({ title: '10 ROUND BURST' });
    const [elapsed] = await clockLabels(page);
    // Read just after the restart, the elapsed time is still 0 or 1 seconds.
    expect(elapsed).toMatch(/^00:0[01]$/);

    await speedButton(page).click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect.poll(() => player(page).getByTestId('speed-text').innerText()).toBe('2.0x');
    expect((await audio(page))?.rate).toBe(2);
    // Comparing both lists in one object makes a failure print console errors and crash reports
    // together.
    expect({ errors, reported }).toEqual({ errors: [], reported: [] });
    await page.context().close();
  });

  it("marks the playing row in the system's high-contrast colours too", async () => {
    const { page, errors } = await openApp(app, { forcedColors: 'active' });
    await openSounds(page);
    await play(page);
    await repeatOne(page);
    await toggleList(page, 'completed');
    const drawn = await player(page).evaluate((screen) => {
      const background = (element: Element) => getComputedStyle(element).backgroundColor;
      return {
        list: background(screen.querySelector('[role="listbox"]')!),
        playing: background(screen.querySelector('[role="option"][aria-selected="true"]')!),
      };
    });
    // The system paints the rows in its canvas colour unless the playing one asks for its highlight.
    expect(drawn.playing).not.toBe(drawn.list);
    // A transparent row would also differ from the list's colour while showing no mark at all, so
    // that case is ruled out separately.
    expect(drawn.playing).not.toBe('rgba(0, 0, 0, 0)');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the sleep timer pauses playback at zero, and back closes its sheet', async () => {
    const { page, errors } = await openPlayer();
    await play(page);
    await repeatOne(page);

    await button(page, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.waitFor();
    await motionSettled(page);
    await page.screenshot({ path: `${SHOTS}/player-sleep-sheet.png` });
    // Back must be used up by the sheet: the player still being visible shows that the route below
    // was not left.
    await page.goBack();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await player(page).isVisible()).toBe(true);

    await button(page, 'Sleep timer').click();
    await sheet.getByRole('spinbutton', { name: 'Seconds' }).focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    // Two presses set two seconds; the label may already have ticked down to 1 when it is read.
    await expect.poll(() => player(page).getByTestId('sleep-timer').innerText()).toMatch(/^0 min : [12] sec$/);
    await button(page, 'Play').waitFor();
    // `ended: false` tells a pause by the timer from a sound that simply ran out, which is why the
    // sound is set to repeat first.
    expect(await audio(page)).toMatchObject({ paused: true, ended: false });
    expect(await player(page).getByTestId('sleep-timer').innerText()).toBe('Sleep timer');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('leaving and reopening joins the running playlist, and a timer started before runs out while the screen is closed', async () => {
    const { page, errors } = await openPlayer();
    await play(page);
    await repeatOne(page);
    await toggleList(page, 'completed');
    await option(page, '30 ROUND BURST').click();
    await expect.poll(() => caption(page)).toMatchObject({ title: '30 ROUND BURST' });
    await button(page, 'Sleep timer').click();
    const seconds = page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('spinbutton', { name: 'Seconds' });
    await seconds.focus();
    // Five seconds leave time to go back and reopen the player while the countdown is still
    // running.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: 'Ok' }).click();

    await page.goBack();
    // `openSounds` clicks inside the top page, so the player must have stopped being that page
    // first.
    await expect.poll(() => page.locator(TOP).getAttribute('data-route')).not.toBe(SOUNDS_ROUTE);
    await openSounds(page);
    expect(await caption(page)).toMatchObject({ title: '30 ROUND BURST' });
    expect(await button(page, 'Pause').isVisible()).toBe(true);
    expect(await selectedRow(page)).toBe('30 ROUND BURST');
    await expect.poll(async () => (await clockLabels(page))[1]).not.toBe('00:00');
    expect(await player(page).getByTestId('sleep-timer').innerText()).toMatch(/^0 min : [1-5] sec$/);

    await page.goBack();
    // The recorder keeps the element reachable from the window, so its state can be read while the
    // player is closed.
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
    await openSounds(page);
    expect(await button(page, 'Play').isVisible()).toBe(true);
    expect(await player(page).getByTestId('sleep-timer').innerText()).toBe('Sleep timer');
    expect(await caption(page)).toMatchObject({ title: '30 ROUND BURST' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('"Set as ringtone" hands the sound over as a download named after it and says so, not "Ringtone set"', async () => {
    const { page, errors } = await openPlayer();
    await button(page, 'Set as').click();
    const menu = page.getByRole('menu', { name: 'Set as' });
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    await page.screenshot({ path: `${SHOTS}/player-set-as.png` });
    // The wait is registered before the click; a download that began earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download');
    await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    expect((await download).suggestedFilename()).toBe('COCK.wav');
    // The recorder keeps every bar that appeared, so equality with one entry also rules out a
    // second message.
    await expect.poll(() => snackBars(page)).toEqual(["Sound saved: choose it in your phone's sound settings"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('bad input on the player screen', () => {
  it('a missing and an undecodable sound show "Track Error" once, and the other sounds still play', async () => {
    // The routes go in before the player opens, because the first sound is fetched ahead of the
    // first press.
    const { page, errors, reported } = await openApp(app);
    await page.route(/file_1631239992381\.wav$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    // This one arrives with status 200 and an audio type, but its repeated byte forms no WAV
    // header, so it fails at decoding, not at loading.
    await page.route(/file_1631239992270\.wav$/, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: Buffer.alloc(4096, 0x5a) }),
    );
    await openSounds(page);
    await play(page);
    await expect.poll(() => snackBars(page)).toEqual(['An error has occurred while trying to play audio tack']);
    await expect.poll(() => caption(page)).toMatchObject({ title: '10 ROUND BURST' });
    await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0);
    // Both failures came before this sound: a second bar would have pushed the first out by now.
    await motionSettled(page);
    expect(await snackBars(page)).toHaveLength(1);
    // The browser logs the missing file as a console error of its own; that one is expected,
    // others are not.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    expect(reported).toEqual([]);
    await page.context().close();
  });

  it('100 rapid taps on play, next and rows leave the screen in step with what plays', async () => {
    const { page, errors, reported } = await openPlayer();
    await play(page);
    await toggleList(page, 'completed');
    // Taps land on the controls below the list and on its rows, as fast as the page takes them.
    const rows = player(page).getByRole('option');
    for (let i = 0; i < 100; i++) {
      // The taps rotate: 0 hits Play or Pause, 1 hits Next, 2 hits row 2, and so on; tap 8 hits
      // row 0, since the row is `i % 8`.
      const target =
        i % 3 === 0
          ? player(page).getByRole('button', { name: /^(Play|Pause)$/ })
          : i % 3 === 1
            ? button(page, 'Next')
            : rows.nth(i % 8);
      // A tap that finds no target within two seconds is dropped, because only the final agreement
      // counts.
      await target.click({ timeout: 2_000, force: true, noWaitAfter: true }).catch(() => {});
    }
    // Repeating holds the current sound, so it cannot run out and move on between the reads
    // compared below.
    await button(page, 'Repeat').click();
    // Once the taps have worked through, the caption, the list and the element agree.
    await expect
      .poll(async () => {
        const playing = (await audio(page))?.title;
        return [(await caption(page)).title, await selectedRow(page)].every((title) => title === playing);
      })
      .toBe(true);
    const now = await audio(page);
    // The taps may end in either state, so the expected button follows from the element.
    expect(await button(page, now?.paused ? 'Play' : 'Pause').isVisible()).toBe(true);
    expect(TITLES).toContain(now?.title);
    expect({ errors, reported }).toEqual({ errors: [], reported: [] });
    await page.context().close();
  });
});

describe('a player with 500 sounds', () => {
  // The 500 entries share eight files: Sound 9 plays the same file as Sound 1. A title found by
  // file cannot tell them apart, so these tests go by the caption.
  const many = testApp(() => builtVariant('apps/soundboard', manySounds(500)));

  it('opens with every sound in the list, which scrolls to its end by keyboard and plays the last', async () => {
    const { page, errors } = await openApp(many);
    await openSounds(page);
    await play(page);
    await toggleList(page, 'completed');
    expect(await player(page).getByRole('option').count()).toBe(500);
    await player(page).locator('[role="option"][aria-selected="true"]').focus();
    await page.keyboard.press('End');
    const last = option(page, 'Sound 500');
    await expect.poll(() => last.evaluate((row) => row === document.activeElement)).toBe(true);
    await expect.poll(() => inView(page, 'Sound 500')).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => caption(page)).toMatchObject({ title: 'Sound 500' });
    // Wheel events go to whatever lies under the pointer, so it is moved first. Negative steps
    // scroll up, 50,000 pixels in total.
    await page.mouse.move(200, 300);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -5_000);
    await expect.poll(() => inView(page, 'Sound 1')).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
