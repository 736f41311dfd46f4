/*
 * Drives the controller as a screen would: load tracks, press play, move between items, close and
 * reopen. The cases watch three places at once, namely the state the controller publishes, the
 * handler held for the process, and the fake players, files and service in the test environment.
 * Fake timers control the quiet period before artwork is read, so time passes only when a case
 * advances it. The singletons are reset before each case; otherwise a handler left by one case
 * would be joined by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrackSource } from '../model/config/model';
import { RouteStateHolder } from '../navigation/RouteStateHolder';
import { SocketFailure } from '../platform/audio/failures';
import { DebugPrintHook } from '../shared/diagnostics';
import { resetSingletons } from '../shared/singletons';
import { AUDIO_HANDLER_HOLDER } from './AudioHandlerHolder';
import { PlayerController } from './PlayerController';
import type { PlayerState } from './PlayerState';
import { tinyPng } from './testing/soundFiles';
import { addSounds, MUSIC_ICON, testEnvironment, type TestEnvironment } from './testing/testEnvironment';
import { TrackRepository } from './TrackRepository';

const ROUTE_A = '/audioplayer_1631239853_a17fa9748d';
const ROUTE_B = '/audioplayer_1700000000_0123456789';
/**
 * Six sounds, of which only the first two have an embedded picture in the environment set up
 * below. The cases for items without artwork rely on the others having none.
 */
const KEYS = ['s/a.wav', 's/b.wav', 's/c.wav', 's/d.wav', 's/e.wav', 's/f.wav'];
const PICTURE_A = tinyPng(1);
const PICTURE_B = tinyPng(2);

/**
 * The title is the third character of the key in capitals, so "s/a.wav" becomes "A". Artwork file
 * names are built from these titles.
 */
function tracks(keys: readonly string[]): TrackSource {
  return {
    tracks: keys.map((source) => ({ sourceType: 0, source, metadata: { title: source.slice(2, 3).toUpperCase() } })),
  };
}

let env: TestEnvironment;
let routes: RouteStateHolder;

beforeEach(() => {
  vi.useFakeTimers();
  resetSingletons();
  env = testEnvironment({ 's/a.wav': PICTURE_A, 's/b.wav': PICTURE_B });
  addSounds(env, ...KEYS);
  routes = new RouteStateHolder();
});

// Restoring the mocks matters beyond the current case: some spies sit on shared objects, the
// repository's prototype and the console.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock and lets promise callbacks run in between. With 0 it only runs what is
 * already due, so it does not use up any of the artwork quiet period.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * Loads the tracks but does not press play. The screen is inactive afterwards unless a running
 * handler for its route is joined.
 */
async function openScreen(route = ROUTE_A, keys: readonly string[] = KEYS) {
  const controller = new PlayerController(route, routes, env);
  await controller.loadTracks(tracks(keys));
  return controller;
}

async function pressPlay(controller: PlayerController, route = ROUTE_A) {
  // The promise is not awaited straight away: under fake timers, a timer it depends on would come
  // due only when the clock is advanced. The second settle lets the publications that follow the
  // start reach the controller.
  const started = controller.playPressed(route, controller.state.tracks);
  await settle();
  await started;
  await settle();
}

/**
 * Looks the holder up on each call, because the reset before each case discards the earlier
 * instance.
 */
const held = () => AUDIO_HANDLER_HOLDER.get().handler;

describe('loadTracks', () => {
  it.each([
    ['a list', tracks(['s/a.wav']), 'tracksLoaded', {}],
    [
      'an empty list',
      { tracks: [] },
      'tracksEmpty',
      {
        title: 'No audio tracks found',
        message: 'No audio tracks have been added yet. Please, contact the developer.',
      },
    ],
    [
      'an unknown source type',
      { tracks: [{ sourceType: 7, source: 'x', metadata: {} }] },
      'tracksError',
      {
        title: 'Error',
        message: 'There was an error while trying to open audio tracks.',
      },
    ],
  ] as const)('%s', async (_n, source, status, error) => {
    const printed: string[] = [];
    // Collects the diagnostic lines, so the case can tell the error that is printed from the empty
    // list, which is only shown.
    DebugPrintHook.replace((text) => printed.push(text));
    const controller = new PlayerController(ROUTE_A, routes, env);
    const seen: PlayerState[] = [];
    controller.listen((s) => seen.push(s));
    await controller.loadTracks(source);
    // Listening does not deliver the current state, so the first entry is the loading state and
    // exactly one result follows it.
    expect(seen.map((s) => s.tracksStatus)).toEqual(['tracksLoading', status]);
    expect(controller.state.error).toEqual(error);
    expect(controller.state.tracks).toHaveLength(status === 'tracksLoaded' ? 1 : 0);
    expect(printed).toEqual(status === 'tracksError' ? ['FormatError: Wrong audio type'] : []);
  });

  // The two failures share a title but not a message: the timeout text says "tracks", the socket
  // text "track". Both are compared exactly.
  it.each([
    ['a timeout', new DOMException('timed out', 'TimeoutError'), 'Failed to get audio tracks. Is the device online?.'],
    ['a socket failure', new SocketFailure('connection refused'), 'Failed to get audio track. Is the device online?.'],
  ])('%s gives the network texts', async (_n, failure, message) => {
    // Mocked on the prototype, so the repository the controller uses rejects without being handed
    // in.
    vi.spyOn(TrackRepository.prototype, 'loadMediaItems').mockRejectedValue(failure);
    const controller = new PlayerController(ROUTE_A, routes, env);
    await controller.loadTracks(tracks(['s/a.wav']));
    expect(controller.state).toMatchObject({ tracksStatus: 'tracksError', error: { title: 'Network error', message } });
  });

  it('a later successful load keeps the earlier error', async () => {
    const controller = new PlayerController(ROUTE_A, routes, env);
    await controller.loadTracks({ tracks: [] });
    await controller.loadTracks(tracks(['s/a.wav']));
    expect(controller.state.tracksStatus).toBe('tracksLoaded');
    // The error record outlives the failure it came from, so `tracksStatus` has to be consulted to
    // know whether it still applies.
    expect(controller.state.error.title).toBe('No audio tracks found');
  });
});

describe('starting and joining playlists', () => {
  it('the first play starts the whole list and mirrors the handler', async () => {
    const controller = await openScreen();
    await pressPlay(controller);
    expect(routes.state.activeAudioRoute).toBe(ROUTE_A);
    const handler = held();
    expect(handler?.player).toBe(env.players[0]);
    expect(env.service.config?.androidNotificationChannelName).toBe('Audio Service Demo');
    // Only the first two calls are compared, because later entries depend on what happens after
    // the start.
    expect(env.players[0]?.calls.slice(0, 2)).toEqual(['setAudioSource(0)', 'play']);
    expect(controller.state).toMatchObject({ isActive: true, playing: true, queueIndex: 0, speed: 1 });
    expect(controller.state.queue.map((i) => i.title)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(controller.state.mediaItem?.id).toBe('asset:///s/a.wav');
    // The default picture is in the temporary directory and on the current item.
    expect(env.files.files.get('/data/tmp/music.png')).toEqual(MUSIC_ICON);
    expect(handler?.mediaItem.value?.artUri).toBe('file:////data/tmp/music.png');
  });

  it('play while active and playing resumes; while active and idle restarts the list', async () => {
    const controller = await openScreen();
    await pressPlay(controller);
    const first = env.players[0]!;
    // Pauses the player directly, which leaves the playlist loaded. The next press must therefore
    // reuse the player and not build a second one.
    await first.pause();
    await pressPlay(controller);
    expect(env.players).toHaveLength(1);
    expect(first.calls.at(-1)).toBe('play');

    // Moves away from the first row before stopping, so that ending on "A" below proves a restart
    // from the top and not a return to row 3.
    await held()!.skipToQueueItem(3);
    await held()!.stop();
    await settle();
    // Idle is what separates this press from the previous one: a stopped playlist is started anew,
    // while a paused one goes on.
    expect(controller.state.playbackState?.processingState).toBe('idle');
    await pressPlay(controller);
    expect(env.players).toHaveLength(2);
    // This controller started the first handler, so it disposes it before the new start.
    expect(first.disposed).toBe(true);
    expect(env.players[1]?.calls.slice(0, 2)).toEqual(['setAudioSource(0)', 'play']);
    expect(controller.state.mediaItem?.title).toBe('A');
  });

  it("a second activity's play replaces the first playlist and makes the first screen inactive", async () => {
    const a = await openScreen(ROUTE_A);
    const b = await openScreen(ROUTE_B, ['s/e.wav', 's/f.wav']);
    await pressPlay(a);
    await pressPlay(b, ROUTE_B);
    expect(routes.state.activeAudioRoute).toBe(ROUTE_B);
    expect(a.state.isActive).toBe(false);
    expect(b.state.isActive).toBe(true);
    // The first player is stopped but not disposed: storing the second handler in the holder stops
    // the one before it, and the second controller did not start that one.
    expect(env.players[0]?.calls).toContain('stop');
    expect(env.players[0]?.disposed).toBe(false);
    expect(held()?.player).toBe(env.players[1]);
    expect(b.state.queue.map((i) => i.title)).toEqual(['E', 'F']);
    // The first screen's watcher, still in its quiet period, reads nothing for the new playlist.
    await settle(1000);
    expect(env.pictureReads).toEqual(['s/e.wav']);
    // Play on the inactive screen starts its own list again from the first track.
    await pressPlay(a);
    expect(env.players).toHaveLength(3);
    expect(a.state.isActive).toBe(true);
    expect(a.state.mediaItem?.title).toBe('A');
  });

  it('an inactive screen has its first sound fetched ahead of the first press; a joining one does not', async () => {
    const first = await openScreen();
    expect(env.warmUps).toEqual(['asset:///s/a.wav']);
    await pressPlay(first);
    first.close();
    await openScreen();
    // The list still holds the single entry from the first screen. The reopened screen joins a
    // handler that is already running and has no first press to prepare for.
    expect(env.warmUps).toEqual(['asset:///s/a.wav']);
  });

  it('reopening the screen joins the running handler without restarting it', async () => {
    const first = await openScreen();
    await pressPlay(first);
    await held()!.skipToQueueItem(2);
    first.setSpeed(2);
    first.close();
    const reopened = await openScreen();
    await settle();
    expect(env.players).toHaveLength(1);
    // One source call in the whole log shows that joining neither reloads the playlist nor loses
    // the row chosen before closing.
    expect(env.players[0]?.calls.filter((c) => c.startsWith('setAudioSource'))).toHaveLength(1);
    // The speed shown is the one the player plays at, not a new screen's 1.0.
    expect(reopened.state).toMatchObject({ isActive: true, playing: true, queueIndex: 2, speed: 2 });
    expect(reopened.state.queue).toHaveLength(6);
  });

  it('joining a paused handler seeks it where it stands, publishing its position', async () => {
    const first = await openScreen();
    await pressPlay(first);
    first.pause();
    await settle();
    // Set on the fake directly, so no event announces it. The reopened screen can show 1234 only
    // because joining seeks to the present position, which makes the player publish it.
    env.players[0]!.position = 1234;
    first.close();
    const reopened = await openScreen();
    await settle();
    expect(env.players[0]?.calls.at(-1)).toBe('seek(1234)');
    expect(reopened.state).toMatchObject({ isActive: true, playing: false, position: 1234 });
  });

  it('playItemAt then play starts the tapped row', async () => {
    const controller = await openScreen();
    await pressPlay(controller);
    await controller.pause();
    // Choosing a row only moves the player there, and playback needs the separate call after it.
    // The log shows this order: the pause, the seek to child 4, then play.
    await controller.playItemAt(4);
    controller.play();
    await settle();
    expect(env.players[0]?.calls.slice(-3)).toEqual(['pause', 'seek(0, 4)', 'play']);
    expect(controller.state).toMatchObject({ playing: true, queueIndex: 4 });
    expect(controller.state.mediaItem?.title).toBe('E');
  });

  it('a service that cannot start gives the handler error, logs, and holds no handler', async () => {
    // Replaces the console output with nothing, which keeps the run quiet and records the text for
    // the last assertion.
    const logged = vi.spyOn(console, 'info').mockImplementation(() => {});
    env.failStarts = true;
    const controller = await openScreen();
    await pressPlay(controller);
    expect(controller.state).toMatchObject({
      status: 'error',
      error: { title: 'Error', message: 'An error has occurred while initializing audio handler.' },
    });
    expect(held()).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('audioHandler is null, TRY RUNNING IN RELEASE MODE'));
  });

  it('a failing track shows "Track Error" once and playback goes on', async () => {
    const controller = await openScreen();
    await pressPlay(controller);
    env.players[0]!.failCurrent();
    env.players[0]!.failCurrent();
    await settle();
    expect(controller.state).toMatchObject({
      status: 'error',
      error: { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
    });
    // All six items remain. The error shown is a plain record and not one of the failure types, so
    // it does not make the handler drop the track.
    expect(controller.state.queue).toHaveLength(6);
  });

  it('a track that fails again on a later attempt is a new error; the failed row is named', async () => {
    const controller = await openScreen();
    await pressPlay(controller);
    env.players[0]!.failCurrent();
    await settle();
    // `errorCount` lets the screen tell a repeated error from the one already shown, since the
    // title and message of both are the same.
    expect(controller.state).toMatchObject({ errorCount: 1, failedItems: [controller.state.tracks[0]!.id] });
    // Choosing a row re-arms the report in the handler; without a new attempt the next failure
    // would be swallowed and the count would stay at 1.
    await controller.playItemAt(1);
    controller.play();
    env.players[0]!.failCurrent();
    await settle();
    expect(controller.state.errorCount).toBe(2);
    expect(controller.state.failedItems).toEqual(controller.state.tracks.slice(0, 2).map((t) => t.id));
  });

  it('commands without a held handler do nothing to playback', async () => {
    const controller = await openScreen();
    const seen: PlayerState[] = [];
    controller.listen((s) => seen.push(s));
    controller.play();
    controller.seek(1000);
    await controller.playItemAt(1);
    controller.pause();
    controller.setSpeed(1.5);
    // An empty list starts nothing: no player is created, and the route does not become the active
    // one.
    await controller.startPlaylist(ROUTE_A, []);
    expect(env.players).toHaveLength(0);
    expect(routes.state.activeAudioRoute).toBeUndefined();
    // pause publishes nothing (playing was already false); setSpeed publishes the speed.
    expect(seen.map((s) => [s.playing, s.speed])).toEqual([[false, 1.5]]);
  });

  it('nothing is published after close', async () => {
    const controller = await openScreen();
    await pressPlay(controller);
    const seen: PlayerState[] = [];
    // Subscribed before the close, so an empty list means that publishing ended and not that the
    // listener came too late.
    controller.listen((s) => seen.push(s));
    controller.close();
    controller.setSpeed(2);
    await held()!.skipToQueueItem(3);
    // Three seconds is well past the artwork quiet period, so a late picture would have shown up
    // by now.
    await settle(3000);
    expect(seen).toEqual([]);
  });
});

describe('artwork', () => {
  it('reads the picture once the item has been stable for 1 second, and shows it', async () => {
    const controller = await openScreen();
    await pressPlay(controller);
    // One millisecond short of the period: nothing may be read yet. The next single millisecond
    // completes exactly 1,000 and triggers the read.
    await settle(999);
    expect(env.pictureReads).toEqual([]);
    await settle(1);
    expect(env.pictureReads).toEqual(['s/a.wav']);
    expect(controller.state).toMatchObject({ status: 'imageChanged', artwork: PICTURE_A });
    // The file name joins "image" and the item's title, so the picture of A becomes "imageA.jpg".
    expect(env.files.files.get('/data/tmp/imageA.jpg')).toEqual(PICTURE_A);
    expect(held()?.mediaItem.value?.artUri).toBe('file:////data/tmp/imageA.jpg');
  });

  it('rapid changes read only the picture of the item that stays', async () => {
    const controller = await openScreen();
    await pressPlay(controller);
    for (let i = 1; i <= 5; i++) {
      // Visits rows 1, 0, 1, 0, 1, staying 400 ms on each. None of the stays reaches a second
      // until the loop has ended on row 1, so only the picture of B is read.
      await held()!.skipToQueueItem(i % 2 === 0 ? 0 : 1);
      await settle(400);
    }
    await settle(1000);
    expect(env.pictureReads).toEqual(['s/b.wav']);
    expect(controller.state).toMatchObject({ status: 'imageChanged', artwork: PICTURE_B });
  });

  it('an item without picture gives imageError after imageLoading', async () => {
    const controller = await openScreen(ROUTE_A, ['s/c.wav']);
    const statuses: string[] = [];
    controller.listen((s) => statuses.push(s.status));
    await pressPlay(controller);
    await settle(1000);
    // The filter collapses equal statuses that follow each other, because the state is published
    // for other changes too and repeats its status each time.
    expect(statuses.filter((s, i) => s !== statuses[i - 1])).toEqual(['initial', 'imageLoading', 'imageError']);
    expect(controller.state.artwork).toBeUndefined();
    // The default picture set at the start stays on the item when no embedded one is found.
    expect(held()?.mediaItem.value?.artUri).toBe('file:////data/tmp/music.png');
  });

  it('http and https items give imageError without reading anything', async () => {
    const controller = new PlayerController(ROUTE_A, routes, env);
    // Source type 1 with an https address stands for a network track here, where the other cases
    // use type 0 with an asset key.
    await controller.loadTracks({ tracks: [{ sourceType: 1, source: 'https://x.test/a.mp3', metadata: {} }] });
    await pressPlay(controller);
    await settle(1000);
    expect(controller.state.status).toBe('imageError');
    expect(env.pictureReads).toEqual([]);
  });

  it('a picture read for an item that is no longer current lands on the current one', async () => {
    // Filled in once the extraction starts. Calling it lets the read finish at a moment the case
    // chooses, after the current item has changed.
    let release: () => void = () => {};
    const extract = env.extractPicture;
    const slow = vi.fn(
      (bytes: Uint8Array | Blob) =>
        new Promise<Awaited<ReturnType<typeof extract>>>((resolve) => {
          release = () => resolve(extract(bytes));
        }),
    );
    const controller = new PlayerController(ROUTE_A, routes, { ...env, extractPicture: slow });
    await controller.loadTracks(tracks(KEYS));
    await pressPlay(controller);
    await settle(1000);
    // Confirms that the read for A is under way before the move to row 2; otherwise the case would
    // not cover an overlap.
    expect(slow).toHaveBeenCalledTimes(1);
    await held()!.skipToQueueItem(2);
    await settle();
    release();
    await settle();
    // The item is looked up when the read ends, not when it begins: the bytes come from A, but the
    // file name and the artwork belong to C. No time has passed since the move, so C's own quiet
    // period has not run out.
    expect(env.files.files.get('/data/tmp/imageC.jpg')).toEqual(PICTURE_A);
    expect(held()?.mediaItem.value).toMatchObject({ title: 'C', artUri: 'file:////data/tmp/imageC.jpg' });
    expect(controller.state).toMatchObject({ status: 'imageChanged', artwork: PICTURE_A });
  });

  it('after close the watcher keeps the notification artwork of the current item up to date', async () => {
    const controller = await openScreen();
    await pressPlay(controller);
    await settle(1000);
    controller.close();
    await held()!.skipToQueueItem(1);
    await settle(1000);
    expect(env.pictureReads).toEqual(['s/a.wav', 's/b.wav']);
    expect(held()?.mediaItem.value).toMatchObject({ title: 'B', artUri: 'file:////data/tmp/imageB.jpg' });
    // The closed controller keeps its last state, A, while the handler has moved on to B with new
    // artwork. Only the notification side is still kept up to date.
    expect(controller.state.mediaItem?.title).toBe('A');
  });

  it('a title with "/" writes nothing and the item keeps its earlier artwork', async () => {
    const printed: string[] = [];
    DebugPrintHook.replace((text) => printed.push(text));
    const controller = new PlayerController(ROUTE_A, routes, env);
    await controller.loadTracks({ tracks: [{ sourceType: 0, source: 's/a.wav', metadata: { title: 'AC/DC' } }] });
    await pressPlay(controller);
    await settle(1000);
    // The title becomes part of the file name, and "AC/DC" brings a slash into it. Only the
    // default picture exists afterwards, and the refusal shows up as a diagnostic line instead of
    // an exception.
    expect([...env.files.files.keys()]).toEqual(['/data/tmp/music.png']);
    expect(held()?.mediaItem.value?.artUri).toBe('file:////data/tmp/music.png');
    expect(printed.some((line) => line.startsWith('Artwork not written'))).toBe(true);
  });
});
