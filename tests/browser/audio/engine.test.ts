/*
 * Plays the soundboard's sounds in Chromium and compares what the engine reports with what it
 * should do. Each test opens a page of its own, opens a screen with a list of tracks and passes
 * that screen's number to later calls, while the player, the Media Session and the problem list
 * are read for the page as a whole. Playback runs in real time, so most steps poll for a state or
 * sample positions instead of expecting an instant result. Expected picture sizes are read
 * straight from the sound files, not through the engine.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AudioTrack } from '../../../src/model/config/model';
import { testApp } from '../support/testApp';
import type { HarnessState } from './harness/api';
import { buildHarness, soundboardDir } from './harness/buildHarness';
import { captureSessionHandlers, SOUNDBOARD_ROUTE, SOUNDBOARD_TRACKS, SOUNDS, track } from './harness/soundboardTracks';

/**
 * The garbage file goes in after the build, because `buildHarness` makes the folder itself and
 * returns its path only once Vite has filled it.
 */
const harness = testApp(async () => {
  const dir = await buildHarness();
  // An undecodable sound next to the real ones.
  mkdirSync(path.join(dir, 'broken'), { recursive: true });
  // One byte repeated 4096 times has no WAV header. The file does exist, so it fails when decoded,
  // whereas a missing file fails when requested.
  writeFileSync(path.join(dir, 'broken/garbage.wav'), Buffer.alloc(4096, 0x5a));
  return { dir, appDir: soundboardDir, temporary: [dir] };
});

/**
 * Handlers by Media Session action name. The browser gives scripts no way to read back or call a
 * registered handler, so a test can press a notification button only through this record.
 */
type SessionHandlers = { __sessionHandlers: Record<string, (details: object) => void> };

const openHarness = () =>
  harness.open({
    // A page of its own, not the app.
    interactive: false,
    // An init script runs before the page's own scripts, so the capture is in place before the
    // engine can register its handlers.
    before: (page) => page.addInitScript(captureSessionHandlers),
    ready: (page) => page.waitForFunction(() => document.title === 'ready'),
  });

/**
 * The callback runs in the browser and cannot see this function's variables, so route and tracks
 * travel as one serialisable argument. The result is the screen number that the other helpers
 * take.
 */
const openScreen = (page: Page, tracks: AudioTrack[], route = SOUNDBOARD_ROUTE) =>
  page.evaluate(([r, t]) => window.audioHarness.open(r, t), [route, tracks] as const);

const pressPlay = (page: Page, screen: number) => page.evaluate((s) => window.audioHarness.pressPlay(s), screen);

const state = (page: Page, screen = 0): Promise<HarnessState> =>
  page.evaluate((s) => window.audioHarness.state(s), screen);

const player = (page: Page) => page.evaluate(() => window.audioHarness.player());

const session = (page: Page) => page.evaluate(() => window.audioHarness.session());

const problems = (page: Page) => page.evaluate(() => window.audioHarness.problems());

/** The held player's index and position, sampled in the page every `every` ms. */
const samplePlayer = (page: Page, count: number, every = 50) =>
  page.evaluate(
    async ([n, ms]) => {
      const out: { index: number | undefined; position: number; at: number }[] = [];
      for (let i = 0; i < n; i++) {
        // The clock is read in the page right beside the position, so the round trip between the
        // test and the browser does not distort rates worked out from the two.
        out.push({ ...window.audioHarness.player(), at: performance.now() });
        // The pause is at least `ms`, and also follows the last sample: six samples at 50 ms span
        // about 250 ms from first to last, and the call takes about 300 ms.
        await new Promise((resolve) => setTimeout(resolve, ms));
      }
      return out;
    },
    [count, every] as const,
  );

/** Media time per wall-clock time over `ms`, on the current item. */
async function playbackRate(page: Page, ms: number): Promise<number> {
  // Positions and `performance.now()` are both in milliseconds, so the result is a plain ratio:
  // 600 ms of sound in 600 ms gives 1, and 1000 ms of sound in 500 ms gives 2.
  const samples = await samplePlayer(page, 2, ms);
  const [first, last] = [samples[0]!, samples[1]!];
  // Positions count from the start of an item, so a difference taken across two items would mean
  // nothing.
  expect(last.index).toBe(first.index);
  return (last.position - first.position) / (last.at - first.at);
}

describe('audio engine in Chromium, on the soundboard sounds', () => {
  it('plays the first sound, and next and previous move through the queue', async () => {
    const { page, errors } = await openHarness();
    const screen = await openScreen(page, SOUNDBOARD_TRACKS);
    await pressPlay(page, screen);
    // Samples taken after the player has left the first sound are dropped, since their positions
    // belong to another item. At least three must remain to show that the position advances.
    const onFirst = (await samplePlayer(page, 6)).filter((s) => s.index === 0);
    expect(onFirst.length).toBeGreaterThanOrEqual(3);
    expect(onFirst.at(-1)!.position).toBeGreaterThan(onFirst[0]!.position);
    expect((await state(page, screen)).queue).toHaveLength(8);

    await page.evaluate(() => window.audioHarness.next());
    // The burst is at index 1, so the queue goes from 0 to 1 here, to 2 through the notification's
    // handler and back to 1 with `previous`.
    await expect.poll(async () => (await state(page, screen)).title).toBe('30 ROUND BURST');
    // The notification's controls reach the same handler.
    await page.evaluate(() =>
      (window as unknown as SessionHandlers).__sessionHandlers.nexttrack!({ action: 'nexttrack' }),
    );
    await expect.poll(async () => (await state(page, screen)).queueIndex).toBe(2);
    await page.evaluate(() => window.audioHarness.previous());
    await expect.poll(async () => (await state(page, screen)).queueIndex).toBe(1);
    await expect.poll(async () => (await player(page)).playing).toBe(true);
    expect(await session(page)).toMatchObject({
      playbackState: 'playing',
      title: '30 ROUND BURST',
      artist: 'Soundboard',
    });
    expect(await problems(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('speed 2 plays twice as fast', async () => {
    const { page, errors } = await openHarness();
    // "30 ROUND BURST" is the longest sound (2.9 s).
    const screen = await openScreen(page, [track(SOUNDS.burst30, '30 ROUND BURST')]);
    await pressPlay(page, screen);
    // Measuring starts only once sound is advancing, so the delay before playback does not lower
    // the rate.
    await expect.poll(async () => (await player(page)).position).toBeGreaterThan(100);
    const normal = await playbackRate(page, 600);
    await page.evaluate((s) => {
      // Going back to the start leaves the whole sound for the second measurement, which uses
      // about 1 s of it in 500 ms at double speed.
      window.audioHarness.seek(s, 0);
      window.audioHarness.setSpeed(s, 2);
    }, screen);
    await expect.poll(async () => (await player(page)).position).toBeGreaterThan(100);
    const double = await playbackRate(page, 500);
    expect(normal).toBeGreaterThan(0.8);
    expect(normal).toBeLessThan(1.2);
    // The two measured rates are compared with each other, with room for timing jitter: 0.98 and
    // 1.95 give 1.99, well inside the limits.
    expect(double / normal).toBeGreaterThan(1.7);
    expect(double / normal).toBeLessThan(2.3);
    expect((await state(page, screen)).speed).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the item's title and, after the quiet period, its embedded picture in the Media Session", async () => {
    const { page, errors } = await openHarness();
    const picture = embeddedPictureSize(SOUNDS.cock);
    const screen = await openScreen(page, [track(SOUNDS.cock, 'COCK')]);
    await pressPlay(page, screen);
    // Until the picture is read, the notification shows the default music icon.
    const iconSize = readFileSync(path.join(soundboardDir, 'assets/samples/music-icon.png')).length;
    await expect.poll(async () => (await session(page)).artwork.length).toBe(1);
    const before = await session(page);
    expect(before.title).toBe('COCK');
    expect(before.artwork[0]).toMatch(/^blob:/);
    // A blob address says nothing about its content, so the byte count tells the default icon from
    // the embedded picture.
    expect(await page.evaluate((url) => window.audioHarness.blobSize(url), before.artwork[0]!)).toBe(iconSize);

    await expect.poll(async () => (await state(page, screen)).status).toBe('imageChanged');
    expect((await state(page, screen)).artworkBytes).toBe(picture);
    // The session is read again on each try, because another picture comes with another blob
    // address.
    await expect
      .poll(async () => page.evaluate((url) => window.audioHarness.blobSize(url), (await session(page)).artwork[0]!))
      .toBe(picture);
    // One read of the file has to serve both the screen and the notification.
    expect(await page.evaluate(() => window.audioHarness.pictureReads())).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a missing and an undecodable sound give one "Track Error" and the player goes on', async () => {
    const { page, errors } = await openHarness();
    const screen = await openScreen(page, [
      track(SOUNDS.shoot1, '1 SHOOT'),
      track('downloaded_assets/audioplayer_1631239853_a17fa9748d/missing.wav', 'MISSING'),
      track('broken/garbage.wav', 'GARBAGE'),
      track(SOUNDS.burst30, '30 ROUND BURST'),
    ]);
    await pressPlay(page, screen);
    // Index 3 is reached only by getting past both bad files, which sit between two good ones.
    await expect.poll(async () => (await player(page)).index).toBe(3);
    const going = await samplePlayer(page, 4);
    expect(going.at(-1)!.position).toBeGreaterThan(going[0]!.position);
    const final = await state(page, screen);
    // Two tracks fail, yet one title is expected. The status also stays `error` while the last
    // sound plays, so `playing` and `status` have to be read separately.
    expect(final.errorTitles).toEqual(['Track Error']);
    expect(final).toMatchObject({ title: '30 ROUND BURST', playing: true, status: 'error' });
    expect(await problems(page)).toEqual([]);
    // The browser logs the 404 of the missing file itself; nothing else is logged.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await page.context().close();
  });

  it('bad lists and a title with "/" end in their states without unhandled errors', async () => {
    const { page, errors } = await openHarness();
    const empty = await openScreen(page, []);
    const unknown = await openScreen(page, [{ sourceType: 5, source: SOUNDS.cock, metadata: {} }]);
    // Pressing play on an empty list must leave the screen inactive.
    await pressPlay(page, empty);
    expect(await state(page, empty)).toMatchObject({ tracksStatus: 'tracksEmpty', isActive: false });
    expect((await state(page, unknown)).tracksStatus).toBe('tracksError');

    const slash = await openScreen(page, [track(SOUNDS.cock, 'AC/DC')]);
    await pressPlay(page, slash);
    await expect.poll(async () => (await state(page, slash)).status).toBe('imageChanged');
    // The picture file cannot be written, so the notification keeps the default picture.
    const iconSize = readFileSync(path.join(soundboardDir, 'assets/samples/music-icon.png')).length;
    // Gives undefined while the session has no artwork, so the poll tries again instead of asking
    // for the size of a missing address.
    const artworkSize = async () => {
      const shown = await session(page);
      return shown.artwork[0] === undefined
        ? undefined
        : page.evaluate((url) => window.audioHarness.blobSize(url), shown.artwork[0]);
    };
    await expect.poll(artworkSize).toBe(iconSize);
    expect((await session(page)).title).toBe('AC/DC');
    expect(await problems(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** Size of the first picture in a soundboard file's "id3 " chunk, read independently of the engine. */
function embeddedPictureSize(key: string): number {
  const bytes = readFileSync(path.join(soundboardDir, key));
  // A RIFF chunk begins with a four-byte name and a four-byte length, so the ID3 tag itself starts
  // 8 bytes after the chunk's name.
  const chunk = bytes.indexOf('id3 ');
  const tag = bytes.subarray(chunk + 8);
  const frame = tag.indexOf('APIC');
  // A frame header is ten bytes: name, size, then two bytes of flags. The size is read as a plain
  // big-endian number, as ID3v2.3 stores it.
  const size = tag.readUInt32BE(frame + 4);
  const body = tag.subarray(frame + 10, frame + 10 + size);
  // encoding, MIME text, 0, picture type, description, 0 (Latin-1), then the picture.
  const mimeEnd = body.indexOf(0, 1);
  // Skips the zero that ends the MIME text and the picture type, which may itself be 0 and would
  // pass for the end of the description. With `image/jpeg` and no description, `mimeEnd` is 11 and
  // `descriptionEnd` 13, so the picture is `size - 14` bytes.
  const descriptionEnd = body.indexOf(0, mimeEnd + 2);
  return size - (descriptionEnd + 1);
}
