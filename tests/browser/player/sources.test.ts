/*
 * Plays lists of sounds in the built app and checks the player across changes of sound, with a
 * stalled clock, while a picture is still being read, and with network sounds that have no length
 * or do not exist. The first group uses the plain soundboard; the second builds a variant whose
 * list points at a server it starts itself and closes at the end. What the screen shows is
 * compared with the page's own `<audio>` elements or with records that init scripts leave on
 * `window`, so those scripts have to be in place before the app runs.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { SOUNDS } from '../audio/harness/soundboardTracks';
import { accessibilityViolations } from '../support/axe';
import { motionSettled } from '../support/motion';
import { serveDir, type StaticServer } from '../support/staticServer';
import { builtSoundboard, builtVariant, testApp } from '../support/testApp';
import {
  audio,
  button,
  caption,
  clockLabels,
  openApp,
  openSounds,
  play,
  player,
  snackBars,
  speedButton,
  SOUNDS_ROUTE,
  type PlayerOpenOptions,
} from './playerPage';
import { recordShownTimes, stallClockAtStart, timesRunningAhead, type ShownTime } from './shownTimes';

type Json = Record<string, unknown>;
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

async function openList(page: Page): Promise<void> {
  await button(page, 'Sound list').click();
  await expect.poll(() => player(page).getByTestId('track-list').getAttribute('data-status')).toBe('completed');
}

/**
 * An option's accessible name starts with the title followed by ` - `; the anchor keeps a title
 * from matching in the middle of another name.
 */
const row = (page: Page, title: string) => player(page).getByRole('option', { name: new RegExp(`^${title} - `) });

/** What the row's description says (its `aria-describedby` text), or null. */
const rowDescription = (page: Page, title: string) =>
  row(page, title).evaluate((option) => {
    // The attribute holds ids separated by spaces. An id without an element adds an empty string;
    // a row without the attribute gives null.
    const ids = option.getAttribute('aria-describedby');
    return ids
      ? ids
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
      : null;
  });

const elementState = (page: Page) =>
  page.evaluate(() => {
    const element = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!;
    return { rate: element.playbackRate, volume: element.volume, src: element.currentSrc };
  });

describe('the player keeps what the user chose across every change of sound', () => {
  const app = testApp(builtSoundboard);

  // Each case gives its name, whether repeat is switched on, the action that changes the sound,
  // and the title expected next. Repeat stays off for the end of the sound, because a repeated
  // sound would start over instead of giving way to the next.
  it.each<[string, boolean, (page: Page) => Promise<unknown>, string]>([
    ['Next', true, (page) => button(page, 'Next').click(), '30 ROUND BURST'],
    [
      'Previous',
      true,
      async (page) => {
        await button(page, 'Next').click();
        // Previous has to act on 30 ROUND BURST; without this wait it could be clicked while COCK
        // is still the current sound.
        await expect.poll(() => caption(page)).toMatchObject({ title: '30 ROUND BURST' });
        await button(page, 'Previous').click();
      },
      'COCK',
    ],
    [
      'a row of the list',
      true,
      async (page) => (await openList(page), row(page, '10 ROUND BURST').click()),
      '10 ROUND BURST',
    ],
    // COCK lasts 0.6 s: the list goes on by itself.
    ['the end of the sound', false, async () => {}, '30 ROUND BURST'],
  ])('1.5x, volume and repeat survive %s', async (_case, repeat, change, next) => {
    const { page, errors } = await openApp(app);
    await openSounds(page);
    await play(page);
    if (repeat) {
      await button(page, 'Repeat').click();
      await expect.poll(() => button(page, 'Repeat').getAttribute('aria-pressed')).toBe('true');
    }
    await speedButton(page).click();
    await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
    await expect.poll(() => elementState(page)).toMatchObject({ rate: 1.5 });
    // The volume is set on the element itself, not through a control of the player, and must still
    // be carried over to the next sound.
    await page.evaluate(() => ((window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!.volume = 0.5));
    await change(page);
    await expect.poll(() => caption(page), { timeout: 8_000 }).toMatchObject({ title: next });
    await expect.poll(() => audio(page)).toMatchObject({ title: next, paused: false });
    // Read once, without polling: by the time the new sound plays, rate and volume must already be
    // in place.
    expect(await elementState(page)).toMatchObject({ rate: 1.5, volume: 0.5 });
    expect(await player(page).getByTestId('speed-text').innerText()).toBe('1.5x');
    expect(await button(page, 'Repeat').getAttribute('aria-pressed')).toBe(String(repeat));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows elapsed times that keep to the sound's own clock and length, also when that clock stalls", async () => {
    // Both scripts wrap `createElement`, so their listeners are on an `<audio>` element before the
    // app can add its own. That is how the stall can stop a `timeupdate` before the app hears it.
    const options: PlayerOpenOptions = { initScripts: [stallClockAtStart(2_500), recordShownTimes] };
    const { page, errors } = await openApp(app, options);
    await openSounds(page);
    await play(page);
    const samples = () => page.evaluate(() => (window as unknown as { __shownTimes: ShownTime[] }).__shownTimes);
    // COCK (0.6 s), then 30 ROUND BURST (2.9 s): each sound starts with a stalled clock.
    await expect.poll(async () => (await samples()).some((s) => s.label === '00:02'), { timeout: 15_000 }).toBe(true);
    // A label that counted on during the stall would be caught here: 00:02 while the element still
    // says 0 is more than one second ahead, and 00:01 on the 0.6 s COCK is past its end.
    expect(timesRunningAhead(await samples())).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('while a picture is read, the placeholder stays in sight', async () => {
    const { page, errors } = await openApp(app);
    // The picture is read from the sound's file by the page (the element fetches it as media):
    // holding that read keeps the screen waiting for the picture.
    const held: Array<() => Promise<void>> = [];
    // Requests the browser makes for media pass, so the sound plays on; other requests for the
    // same file are parked and stay pending until their stored `continue` is called.
    await page.route(
      (url) => url.pathname.endsWith(SOUNDS.cock),
      (route) => (route.request().resourceType() === 'media' ? route.continue() : held.push(() => route.continue())),
    );
    await openSounds(page);
    await play(page);
    // COCK carries a picture; repeated, it stays the current sound long enough to have it read.
    await button(page, 'Repeat').click();
    const loading = player(page).getByTestId('artwork-loading');
    await loading.waitFor({ timeout: 8_000 });
    const covering = await player(page)
      .getByTestId('artwork-area')
      .evaluate((area) => {
        // `elementsFromPoint` lists elements from the topmost down, so what comes before the
        // placeholder in that list lies over its centre.
        const note = area.firstElementChild!.firstElementChild!;
        const box = note.getBoundingClientRect();
        const above = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return above
          .slice(0, above.indexOf(note))
          .filter((element) => {
            const style = getComputedStyle(element);
            return style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none';
          })
          .map((element) => element.outerHTML.slice(0, 80));
      });
    expect(covering).toEqual([]);
    for (const release of held) await release();
    await player(page).getByTestId('artwork').waitFor({ timeout: 8_000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('network sounds: a stream without a length, a missing one', () => {
  let sounds: StaticServer | undefined;
  const radio = testApp(async () => {
    // Served as an internet radio serves its stream: no length, no byte ranges.
    sounds = await serveDir('apps/soundboard', { withoutLength: true });
    const url = sounds.url;
    return builtVariant('apps/soundboard', (doc) => {
      const entry = (doc.activities as Json[]).find((e) => (e.activity as Json).route === SOUNDS_ROUTE)!;
      const artist = 'Gun Range FX';
      // The order drives the tests: left alone, the player goes from COCK to MISSING, which fails,
      // and on to RADIO. Entries of `sourceType` 0 name a path, those of 1 a full URL on the
      // server above.
      (entry.activity as Json).tracks = [
        { sourceType: 0, source: SOUNDS.cock, metadata: { title: 'COCK', artist } },
        { sourceType: 1, source: `${url}downloaded_assets/missing.wav`, metadata: { title: 'MISSING', artist } },
        { sourceType: 1, source: `${url}${SOUNDS.burst30}`, metadata: { title: 'RADIO', artist } },
        { sourceType: 0, source: SOUNDS.burst10, metadata: { title: '10 ROUND BURST', artist } },
      ];
    });
  });
  // `sounds` is set when the variant is built, so it is still undefined if that never happened.
  afterAll(() => sounds?.close());

  /** Every position state the page gave its Media Session: a duration, or none. */
  const recordPositionStates = `
    window.__positionStates = [];
    const set = MediaSession.prototype.setPositionState;
    MediaSession.prototype.setPositionState = function (state) {
      window.__positionStates.push(state === undefined ? null : state.duration);
      return set.call(this, state);
    };
  `;

  it('a stream the player cannot seek has no duration: a disabled bar at the start, elapsed time on both sides, none in the media session', async () => {
    const { page, errors } = await openApp(radio, { initScripts: [recordPositionStates] });
    await openSounds(page);
    await play(page);
    await openList(page);
    await row(page, 'RADIO').click();
    await expect.poll(() => caption(page)).toMatchObject({ title: 'RADIO' });
    const slider = player(page).getByRole('slider', { name: 'Playback position' });
    // Waiting for 00:01 shows that the elapsed time runs, so the bar's 0 below is not just a
    // stream that has yet to start.
    await expect.poll(async () => (await clockLabels(page))[0], { timeout: 8_000 }).toBe('00:01');
    const [elapsed, right] = await clockLabels(page);
    expect(right).toBe(elapsed);
    expect(await slider.isDisabled()).toBe(true);
    expect(await slider.getAttribute('aria-valuenow')).toBe('0');
    expect(await slider.getAttribute('aria-valuetext')).toBe('00:00 of 00:00');
    const states = await page.evaluate(() => (window as unknown as { __positionStates: unknown[] }).__positionStates);
    // The recorder stores null for a call without a state, which clears the position the browser
    // holds.
    expect(states.at(-1)).toBeNull();
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await page.context().close();
  });

  it('each attempt at a missing sound is told, its row says it failed, and a failure is told once while the list goes on', async () => {
    const { page, errors, reported } = await openApp(radio);
    await openSounds(page);
    await play(page);
    await openList(page);
    // COCK ends, MISSING fails as the list goes on by itself, RADIO plays.
    await expect.poll(() => caption(page), { timeout: 8_000 }).toMatchObject({ title: 'RADIO' });
    await expect.poll(() => snackBars(page)).toEqual([TRACK_ERROR]);
    expect(await rowDescription(page, 'MISSING')).toBe('Failed to play');
    expect(await rowDescription(page, 'COCK')).toBeNull();
    expect(await accessibilityViolations(page)).toEqual([]);

    // Picked again, after another sound: a new failure each time.
    await row(page, 'MISSING').click();
    await expect.poll(() => snackBars(page), { timeout: 8_000 }).toEqual([TRACK_ERROR, TRACK_ERROR]);
    await row(page, '10 ROUND BURST').click();
    await expect.poll(() => caption(page)).toMatchObject({ title: '10 ROUND BURST' });
    await row(page, 'MISSING').click();
    await expect.poll(() => snackBars(page), { timeout: 8_000 }).toEqual([TRACK_ERROR, TRACK_ERROR, TRACK_ERROR]);
    // While the player goes on with the other sounds, the failure is not told again.
    await expect.poll(() => caption(page), { timeout: 8_000 }).not.toMatchObject({ title: 'MISSING' });
    await motionSettled(page);
    // Three attempts, three messages: one from the list going on by itself and two from picks. The
    // count is taken after the player has left MISSING and motion has stopped, so a fourth would
    // be on the screen by now.
    expect(await snackBars(page)).toHaveLength(3);
    expect(await rowDescription(page, 'MISSING')).toBe('Failed to play');
    // The 404 for the missing file is expected among the errors; anything else is not.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    expect(reported).toEqual([]);
    await page.context().close();
  });
});
