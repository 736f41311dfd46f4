/*
 * Drives a player made by createWebAudioPlayer against a FakeMediaElement, so playlist, commands
 * and element events run together without a browser. The fake answers a new source one microtask
 * later. Tests await a command directly, and call flush when an element event or a follow-up step
 * starts work that has no promise to await. Results are read from the URLs the element was given,
 * the player's getters, and the states and failures collected from its streams. Each setup builds
 * a fresh element and player, so tests share no state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdaptiveStreamLoader } from './adaptiveStreams';
import type { ProcessingState } from './AudioPlayer';
import { ConcatenatingAudioSource, uriSource } from './AudioSource';
import { PlayerFailure } from './failures';
import { FakeMediaElement } from './testing/FakeMediaElement';
import { createWebAudioPlayer } from './webAudioPlayer';

const url = (key: string) => `http://app.test/${key}`;

function setup(keys = ['a', 'b', 'c'], loadStream?: AdaptiveStreamLoader) {
  const element = new FakeMediaElement();
  const player = createWebAudioPlayer<string>({
    resolveAsset: url,
    // The fake covers only part of HTMLAudioElement, hence the cast through unknown. The compiler
    // will not tell when the player starts using a member the fake lacks.
    createElement: () => element as unknown as HTMLAudioElement,
    // A constant makes each shuffle repeatable from run to run; the tests still read the resulting
    // order from the player instead of fixing it here.
    random: () => 0.5,
    loadStream,
  });
  const source = new ConcatenatingAudioSource(keys.map((k) => uriSource(`asset:///${k}`, k)));
  const failures: PlayerFailure[] = [];
  // Subscribed before any source is set, so a failure of the very first load is collected too.
  player.playbackErrors.subscribe((f) => failures.push(f));
  const states: ProcessingState[] = [];
  // Events also come for changes other than the state, so a state equal to the last one noted is
  // dropped and the list shows transitions only.
  player.playbackEventStream.subscribe((e) => states.at(-1) !== e.processingState && states.push(e.processingState));
  return { element, player, source, failures, states };
}

/**
 * A timer callback runs after the queued microtasks have drained, so one flush covers a whole
 * chain of fake loads, such as an item ending, the next one failing and the third one starting.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web audio player', () => {
  it('loads the first child, reports its duration and processing states, and plays it', async () => {
    const { element, player, source, states } = setup();
    element.durations.set(url('a'), 2.5);
    await expect(player.setAudioSource(source)).resolves.toBe(2500);
    expect(element.loads).toEqual([url('a')]);
    await player.play();
    expect(element.paused).toBe(false);
    expect(player.playing).toBe(true);
    // Playing adds no entry: it is kept apart from the processing state, which stays at ready.
    expect(states).toEqual(['idle', 'loading', 'ready']);
    // No event is fired here, so the position must be computed from the element's time when asked:
    // 1.25 s gives 1250.
    element.currentTime = 1.25;
    expect(player.position).toBe(1250);
  });

  it('moves through the playing order: next, previous, loop all, shuffle', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source);
    // At index 0 with looping off there is nothing before, so the command resolves and the index
    // stays.
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(0);
    await player.seekToNext();
    await player.seekToNext();
    // The third step finds no item after index 2 and leaves it there; with loop all set below, the
    // same step wraps to 0.
    await player.seekToNext();
    expect(player.currentIndex).toBe(2);
    await player.setLoopMode('all');
    await player.seekToNext();
    expect(player.currentIndex).toBe(0);
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const order = player.shuffleIndices;
    // Item 0 is current when the shuffle is made, and it is put at the front, so the next step
    // goes to order[1] and the other items are all still ahead.
    expect(order[0]).toBe(0);
    expect([...order].sort()).toEqual([0, 1, 2]);
    await player.seekToNext();
    expect(player.currentIndex).toBe(order[1]);
    expect(element.loads.at(-1)).toBe(url(['a', 'b', 'c'][order[1]!]!));
  });

  it('an ended item is followed by the next while playing; the end of the list completes', async () => {
    const { player, source, element, states } = setup(['a', 'b']);
    await player.setAudioSource(source);
    await player.play();
    // The fake pauses itself and fires "pause" before "ended", as the player must not take that
    // pause for a wish to stop.
    element.finish();
    await flush();
    expect(player.currentIndex).toBe(1);
    expect(element.paused).toBe(false);
    element.finish();
    await flush();
    expect(player.processingState).toBe('completed');
    expect(player.playing).toBe(false);
    expect(states.at(-1)).toBe('completed');
    // Playing again starts the list over.
    await player.play();
    await flush();
    expect(player.currentIndex).toBe(0);
    expect(element.paused).toBe(false);
  });

  it('loop one repeats the item', async () => {
    const { player, source, element } = setup(['a', 'b']);
    await player.setAudioSource(source);
    await player.setLoopMode('one');
    await player.play();
    element.finish();
    await flush();
    expect(player.currentIndex).toBe(0);
    // The fake's finish left the time at 5, so 0 proves a seek back to the start; the single entry
    // in loads below shows the file was not fetched again.
    expect(element.currentTime).toBe(0);
    expect(element.loads).toEqual([url('a')]);
  });

  it('a child that cannot be loaded fails setAudioSource and is reported', async () => {
    const { player, source, element, failures } = setup();
    element.broken.add(url('a'));
    await expect(player.setAudioSource(source)).rejects.toBeInstanceOf(PlayerFailure);
    // The failure reaches the caller as a rejection and the error stream as one report, not two.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ code: 4, index: 0 });
    expect(player.processingState).toBe('idle');
    // A failed start leaves the player usable: the same playlist loads from its second item, with
    // the fake's default of 5 seconds.
    await expect(player.setAudioSource(source, { initialIndex: 1 })).resolves.toBe(5000);
  });

  it('a broken item met while playing is reported and playback goes on with the next', async () => {
    const { player, source, element, failures } = setup();
    element.broken.add(url('b'));
    await player.setAudioSource(source);
    await player.play();
    element.finish();
    await flush();
    expect(failures.map((f) => f.index)).toEqual([1]);
    expect(player.currentIndex).toBe(2);
    expect(player.playing).toBe(true);
    expect(element.paused).toBe(false);
    // Unlike the broken URL above, this breaks an item that had already loaded, so the failure
    // comes from the element during playback.
    element.breakNow();
    await flush();
    // The last item broke mid-play: nothing follows, so the player stops.
    expect(failures.map((f) => f.index)).toEqual([1, 2]);
    expect(player.playing).toBe(false);
  });

  it('with every item broken and loop all, playback gives up after one round', async () => {
    const { player, source, element, failures } = setup();
    for (const k of ['a', 'b', 'c']) element.broken.add(url(k));
    // Looping makes every item have a successor, so the end of the list cannot stop the attempts.
    // The fake fails each load within a microtask, and a player that kept going round could keep
    // flush from ever resolving.
    await player.setLoopMode('all');
    await expect(player.setAudioSource(source)).rejects.toThrow();
    await player.play();
    await flush();
    // One report for the failed start, then one per item of the round.
    expect(failures.map((f) => f.index)).toEqual([0, 0, 1, 2]);
    expect(player.playing).toBe(false);
  });

  it('a refused play (no user gesture) leaves the player paused', async () => {
    const { player, source, element } = setup();
    element.refusePlay = true;
    await player.setAudioSource(source);
    // The fake's play() rejects with NotAllowedError, yet the player's own play resolves; the
    // refusal shows only in playing.
    await player.play();
    expect(player.playing).toBe(false);
  });

  it('follows removals and appends of the playlist', async () => {
    const { player, source, element } = setup(['a', 'b', 'c', 'd']);
    await player.setAudioSource(source, { initialIndex: 2 });
    await player.play();
    // Removing an item before the current one moves c from index 2 to 1 while it stays current.
    await source.removeAt(0);
    expect(player.currentIndex).toBe(1);
    // Now the current item itself goes. The index stays 1 but names d, which moved into its place,
    // so the load is what tells the two apart.
    await source.removeAt(1);
    await flush();
    expect(player.currentIndex).toBe(1);
    expect(element.loads.at(-1)).toBe(url('d'));
    expect(element.paused).toBe(false);
    await source.append(uriSource('asset:///e', 'e'));
    expect(player.shuffleIndices).toHaveLength(3);
    // The playlist is b, d, e by now; removing from the end keeps the remaining indices valid
    // until it is empty.
    await source.removeAt(2);
    await source.removeAt(1);
    await source.removeAt(0);
    expect(player.currentIndex).toBeUndefined();
    expect(player.processingState).toBe('idle');
  });

  it('stop releases the media; play loads it again where it was', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source);
    element.currentTime = 3;
    await player.stop();
    expect(player.processingState).toBe('idle');
    expect(element.hasAttribute('src')).toBe(false);
    // The fake resets its time to 0 when the source is removed, so 3000 must have been kept by the
    // player, which seeks back to it after the second load.
    expect(player.position).toBe(3000);
    await player.play();
    await flush();
    expect(element.loads).toEqual([url('a'), url('a')]);
    expect(element.currentTime).toBe(3);
    expect(element.paused).toBe(false);
  });

  it('sets the speed on the element', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source);
    await player.setSpeed(2);
    expect(element.playbackRate).toBe(2);
    expect(player.speed).toBe(2);
  });

  type Setup = ReturnType<typeof setup>;
  // Each row is a way to make the element load something else. A load sets the rate back to
  // defaultPlaybackRate, so a speed written to playbackRate alone would return to 1 here.
  it.each<[string, (s: Setup) => Promise<unknown>]>([
    ['next', ({ player }) => player.seekToNext()],
    ['previous', async ({ player }) => (await player.seekToNext(), player.seekToPrevious())],
    ['a chosen item', ({ player }) => player.seek(0, 2)],
    ['the item ends and the next follows', async ({ element }) => (element.finish(), flush())],
    [
      'the last item ends and the list starts over',
      async ({ player, element }) => {
        await player.seek(0, 2);
        element.finish();
        await flush();
      },
    ],
    [
      'a broken item is passed over',
      async ({ player, element }) => {
        element.broken.add(url('b'));
        element.finish();
        await flush();
        expect(player.currentIndex).toBe(2);
      },
    ],
    ['the current item is removed', async ({ source }) => (await source.removeAt(0), flush())],
    ['stop, then play again', async ({ player }) => (await player.stop(), await player.play(), flush())],
    [
      'a new playlist',
      ({ player }) => player.setAudioSource(new ConcatenatingAudioSource([uriSource('asset:///d', 'd')])),
    ],
  ])('every change of source keeps speed, volume and loop mode: %s', async (_case, change) => {
    const setUp = setup();
    const { player, source, element } = setUp;
    // Chosen before the first source, as a player screen may.
    await player.setSpeed(1.5);
    // Loop all is also what lets the row about the last item start the list over instead of
    // completing.
    await player.setLoopMode('all');
    await player.setAudioSource(source);
    element.volume = 0.4;
    await player.play();
    const loadsBefore = element.loads.length;
    await change(setUp);
    // Guards the check below: without a new load the settings would have survived trivially.
    expect(element.loads.length).toBeGreaterThan(loadsBefore);
    expect({ rate: element.playbackRate, volume: element.volume, loop: player.loopMode, speed: player.speed }).toEqual({
      rate: 1.5,
      volume: 0.4,
      loop: 'all',
      speed: 1.5,
    });
  });

  it.each<[string, (e: FakeMediaElement) => void, number[]]>([
    ['each time update', (e) => e.tick(0.75), [0, 750]],
    ['a stall', (e) => ((e.currentTime = 0.5), e.dispatchEvent(new Event('stalled'))), [0, 500]],
  ])("the position is published afresh from the element's own time at %s", async (_case, event, positions) => {
    const { player, source, element } = setup();
    await player.setAudioSource(source);
    await player.play();
    const seen: number[] = [];
    // Subscribing delivers the current event at once, which gives the leading 0 in both rows; the
    // element's event then adds 750 or 500 without any flush.
    player.playbackEventStream.subscribe((e) => seen.at(-1) !== e.updatePosition && seen.push(e.updatePosition));
    event(element);
    expect(seen).toEqual(positions);
  });

  it.each<[string, string[], number | undefined]>([
    ['a file that seeks', [], 5000],
    ['a file served without byte ranges', [url('a')], undefined],
  ])('the duration of %s', async (_case, unseekable, duration) => {
    const { player, source, element } = setup();
    // An unseekable URL has no seekable ranges in the fake although its duration is still 5, so
    // the player reports undefined instead of 5000.
    for (const u of unseekable) element.unseekable.add(u);
    await expect(player.setAudioSource(source)).resolves.toBe(duration);
    expect(player.duration).toBe(duration);
  });

  it('a live stream has no duration, whatever the element estimates', async () => {
    const loadStream: AdaptiveStreamLoader = async (_kind, element) => {
      element.src = 'blob:live';
      return { destroy: vi.fn(), live: true };
    };
    const { player, element } = setup([], loadStream);
    // The fake is finite and seekable here, which alone would give 42000; only the attachment's
    // live flag hides it.
    element.durations.set('blob:live', 42);
    await player.setAudioSource(new ConcatenatingAudioSource([uriSource('https://x.test/live.m3u8', 'live')]));
    expect(player.duration).toBeUndefined();
  });

  it('plays .m3u8 and .mpd sources through the stream loader and plain files directly', async () => {
    const kinds: string[] = [];
    const loadStream: AdaptiveStreamLoader = async (kind, element, streamUrl) => {
      kinds.push(`${kind} ${streamUrl}`);
      // Stands for the library feeding the element: without a source the fake fires no metadata
      // and the load would stay pending.
      element.src = 'blob:stream';
      return { destroy: vi.fn() };
    };
    const { player, element } = setup([], loadStream);
    const source = new ConcatenatingAudioSource([
      uriSource('https://x.test/live/index.m3u8', 'hls'),
      uriSource('https://x.test/show.mpd?token=1', 'dash'),
      uriSource('https://x.test/a.mp3', 'file'),
    ]);
    await player.setAudioSource(source);
    await player.seekToNext();
    await player.seekToNext();
    // The query after .mpd does not hide the kind, and the .mp3 is absent because it goes to the
    // element without the loader.
    expect(kinds).toEqual(['hls https://x.test/live/index.m3u8', 'dash https://x.test/show.mpd?token=1']);
    expect(element.loads).toEqual(['blob:stream', 'blob:stream', 'https://x.test/a.mp3']);
  });

  it('after dispose the streams are complete and commands do nothing', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source);
    let completed = false;
    player.playbackEventStream.subscribe({ complete: () => (completed = true) });
    await player.dispose();
    await player.play();
    await player.seekToNext();
    expect(completed).toBe(true);
    expect(element.paused).toBe(true);
    // The skip to the next item after dispose added no load.
    expect(element.loads).toEqual([url('a')]);
  });

  it('a prefetched first sound is fetched once: the source takes it as it is and it plays at once', async () => {
    const { element, player, source, states, failures } = setup();
    player.prefetch!('asset:///a');
    await flush();
    // The fake has already fired its metadata and "canplay" events by now, but a prefetch is not
    // announced as a state.
    expect(states).toEqual(['idle']);
    await expect(player.setAudioSource(source)).resolves.toBe(5000);
    await player.play();
    expect(element.loads).toEqual([url('a')]);
    expect(element.paused).toBe(false);
    expect(states).toEqual(['idle', 'loading', 'ready']);
    expect(failures).toEqual([]);
  });

  it.each([
    ['another sound', 'asset:///b', [url('b'), url('a')], 0],
    ['a sound that fails, reported only once it is loaded', 'asset:///broken', [url('broken'), url('broken')], 1],
  ])('a prefetch of %s is loaded again as usual', async (_case, uri, loads, failed) => {
    const { element, player, failures } = setup();
    element.broken.add(url('broken'));
    player.prefetch!(uri);
    await flush();
    // The broken prefetch has fired its error by now and stays silent; the report comes with the
    // real load, which fetches the URL a second time.
    expect(failures).toHaveLength(0);
    const first = uri === 'asset:///broken' ? 'broken' : 'a';
    const loading = player.setAudioSource(new ConcatenatingAudioSource([uriSource(`asset:///${first}`, first)]));
    await (failed ? expect(loading).rejects.toBeInstanceOf(PlayerFailure) : expect(loading).resolves.toBe(5000));
    expect(element.loads).toEqual(loads);
    expect(failures).toHaveLength(failed);
  });
});
