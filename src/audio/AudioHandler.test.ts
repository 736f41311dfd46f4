/*
 * Exercises the handler against a fake player that logs each call as text, so the cases can assert
 * both what reaches the player and what the handler publishes. A helper builds the handler, waits
 * for its start-up and collects its errors. The cases then go through start-up, track failures,
 * commands, custom actions and the holder that keeps one handler. Several commands return before
 * the player has finished, so those cases let the event loop turn once before they look at the
 * result.
 */
import { firstValueFrom, toArray, take } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PlayerFailure } from '../platform/audio/failures';
import type { MediaItem } from '../platform/media-session/MediaItem';
import { isolateTests } from '../shared/testing/isolateTests';
import { AudioHandler } from './AudioHandler';
import { AUDIO_HANDLER_HOLDER } from './AudioHandlerHolder';
import type { PlayerError } from './PlayerError';
import { FakeAudioPlayer } from './testing/FakeAudioPlayer';
import { assetItem } from './testing/testEnvironment';

const items = ['a', 'b', 'c', 'd'].map((k) => assetItem(`${k}.wav`, k.toUpperCase()));

/**
 * Builds a started handler. `configure` runs before the handler is constructed, because the
 * constructor already begins loading the source. Errors are subscribed after start-up, yet a
 * start-up error still arrives because the subject replays its latest value.
 */
async function startHandler(
  list: readonly MediaItem[] = items,
  configure: (player: FakeAudioPlayer<MediaItem>) => void = () => {},
  isAndroid = false,
) {
  const player = new FakeAudioPlayer<MediaItem>();
  configure(player);
  const handler = new AudioHandler(list, { createPlayer: () => player, isAndroid });
  await handler.started;
  const errors: PlayerError[] = [];
  handler.errors.subscribe((e) => errors.push(e));
  return { handler, player, errors };
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. Commands such
 * as `skipToQueueItem` do not wait for their seek, so awaiting the command alone is not enough.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

isolateTests();

describe('AudioHandler start-up', () => {
  it('sets the whole list as source, publishes queue, current item and notification controls', async () => {
    const { handler, player } = await startHandler();
    // The source is set exactly once and nothing plays by itself: start-up leaves the player ready
    // but paused.
    expect(player.calls).toEqual(['setAudioSource(0)']);
    expect(player.source?.children.map((c) => [c.kind, c.uri])).toEqual(items.map((i) => ['uri', i.id]));
    expect(handler.queue.value).toEqual(items);
    expect(handler.mediaItem.value).toEqual(items[0]);
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    expect(state.controls.map((c) => c.action)).toEqual(['skipToPrevious', 'play', 'stop', 'skipToNext']);
    // The indices point into the four controls: 0, 1 and 3 are Previous, Play and Next, which
    // leaves Stop out of the compact view.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(['seek']);
    expect(state).toMatchObject({ processingState: 'ready', playing: false, queueIndex: 0, repeatMode: 'none' });
    await handler.play();
    expect(handler.playbackState.value.controls[1]?.label).toBe('Pause');
    expect(handler.playbackState.value.playing).toBe(true);
  });

  // The columns are the failing start indices, the list length, the expected calls and the index
  // the player ends on. With eight items and 0 to 5 failing, the first try at 0 plus five retries
  // makes six calls, so 6 and 7 are never tried. With two items the list length ends the retries
  // after index 1.
  it.each([
    ['first item broken', [0], 4, ['setAudioSource(0)', 'setAudioSource(1)'], 1],
    [
      'six broken items: the retries stop at index 5',
      [0, 1, 2, 3, 4, 5],
      8,
      [0, 1, 2, 3, 4, 5].map((i) => `setAudioSource(${i})`),
      5,
    ],
    ['retries stay inside a short list', [0, 1], 2, ['setAudioSource(0)', 'setAudioSource(1)'], 1],
  ])('retries the source over start indices (%s), reporting nothing', async (_n, failing, length, calls, lastIndex) => {
    const list = Array.from({ length }, (_, i) => assetItem(`${i}.wav`));
    const { player, errors } = await startHandler(list, (p) => failing.forEach((i) => p.failingIndices.add(i)));
    expect(player.calls).toEqual(calls);
    expect(player.currentIndex).toBe(lastIndex);
    // The last failure is a PlayerFailure in the cases that run out of retries, and the handler
    // ends the load quietly for that type.
    expect(errors).toEqual([]);
  });

  it('reports "Player Error" when setting the source fails unexpectedly', async () => {
    // Each try rejects with a TypeError. The handler goes through its retries first, and since the
    // last failure is not a PlayerFailure it becomes the "Player Error" record.
    const { errors } = await startHandler(items, (p) => {
      p.setAudioSource = () => Promise.reject(new TypeError('player gone'));
    });
    expect(errors).toEqual([
      { title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' },
    ]);
  });

  it('caches network items on Android only, never asset items', async () => {
    // The second item takes its other fields from an asset item but gets an https id. The id
    // prefix alone decides about caching, so only this one may become a caching child.
    const list = [assetItem('a.wav'), { ...assetItem('x'), id: 'https://x.test/b.mp3' }];
    const android = await startHandler(list, () => {}, true);
    expect(android.player.source?.children.map((c) => c.kind)).toEqual(['uri', 'caching']);
    const web = await startHandler(list, () => {}, false);
    expect(web.player.source?.children.map((c) => c.kind)).toEqual(['uri', 'uri']);
  });

  it('an empty list plays nothing and publishes an empty queue', async () => {
    const { handler, errors } = await startHandler([]);
    // The queue published at the beginning of start-up stays as it is, because an empty sequence
    // from the player is not published.
    expect(handler.queue.value).toEqual([]);
    expect(handler.mediaItem.value).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

describe('AudioHandler track errors', () => {
  it('reports one "Track Error" for failures in a row until handleFailure re-arms it', async () => {
    const { handler, player, errors } = await startHandler();
    player.failCurrent();
    player.failCurrent();
    expect(errors).toEqual([
      { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
    ]);
    // The record the controller forwards is not a failure: nothing is removed, nothing re-armed.
    await handler.customAction('handleError', { error: errors[0] });
    player.failCurrent();
    expect(errors).toHaveLength(1);
    expect(handler.queue.value).toHaveLength(4);
    // A real PlayerFailure passes the type check in `handleFailure`, which removes the current
    // item and re-arms the report, so the next failure yields the second error.
    await handler.customAction('handleError', { error: new PlayerFailure(4, 'gone') });
    player.failCurrent();
    expect(errors).toHaveLength(2);
  });

  // Each row is a command that counts as a new attempt. The failure after it must be told although
  // the one just before it was silenced.
  it.each<[string, (h: AudioHandler) => Promise<void>]>([
    ['play', (h) => h.play()],
    ['next', (h) => h.skipToNext()],
    ['previous', (h) => h.skipToPrevious()],
    ['a chosen row', (h) => h.skipToQueueItem(0)],
  ])('a new attempt (%s) that fails is told again; the failed items are named by id', async (_case, attempt) => {
    const { handler, player, errors } = await startHandler();
    await handler.skipToQueueItem(1);
    player.failCurrent();
    player.failCurrent();
    expect(errors).toHaveLength(1);
    await attempt(handler);
    player.failCurrent();
    expect(errors).toHaveLength(2);
    // The Set covers the case where the attempt stays on the same item. For "play" the current
    // item is still B, so the list holds B once; "next" gives B and C, while "previous" and the
    // chosen row 0 give B and A.
    expect(handler.trackFailures.failedItems.value).toEqual([
      ...new Set([items[1]!.id, items[player.currentIndex!]!.id]),
    ]);
  });

  it('handleFailure drops the failing item, pauses and goes back to the first item', async () => {
    const { handler, player } = await startHandler();
    await handler.skipToQueueItem(2);
    await flush();
    // Emptying the log here leaves only the calls made by `handleFailure` for the last assertion.
    player.calls.length = 0;
    await handler.handleFailure(new PlayerFailure(4, 'missing'));
    // Item C at index 2 is removed from the source and from the queue alike; the two must keep
    // matching, since queue rows are turned into source indices.
    expect(player.source?.children.map((c) => c.tag.title)).toEqual(['A', 'B', 'D']);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['A', 'B', 'D']);
    expect(player.calls).toEqual(['pause', 'seek(0, 0)']);
  });
});

describe('AudioHandler commands', () => {
  // The two values sit just outside the valid rows 0 to 3, one on each side.
  it.each([-1, 4])('skipToQueueItem(%i) outside the queue does nothing', async (index) => {
    const { handler, player } = await startHandler();
    player.calls.length = 0;
    await handler.skipToQueueItem(index);
    expect(player.calls).toEqual([]);
  });

  it('skipToQueueItem maps a queue row through the shuffle order and the current item follows', async () => {
    const { handler, player } = await startHandler();
    player.nextShuffleOrder = [2, 0, 3, 1];
    await handler.setShuffleMode('all');
    // The new order is drawn before shuffling is switched on, so the queue is published in the
    // fresh order.
    expect(player.calls.slice(-2)).toEqual(['shuffle', 'setShuffleModeEnabled(true)']);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['C', 'A', 'D', 'B']);
    await handler.skipToQueueItem(2);
    await flush();
    // Row 2 of the queue C, A, D, B is D. The shuffle order [2, 0, 3, 1] holds 3 at place 2, so
    // the player is sent to child 3, and looking 3 up in that order leads back to row 2 for the
    // current item.
    expect(player.calls.at(-1)).toBe('seek(0, 3)');
    expect(handler.mediaItem.value?.title).toBe('D');
    expect(handler.playbackState.value.shuffleMode).toBe('all');
    await handler.setShuffleMode('none');
    expect(player.calls.at(-1)).toBe('setShuffleModeEnabled(false)');
  });

  // The skip is ten seconds: 3,000 - 10,000 is below zero and becomes 0, and 55,000 + 10,000
  // passes the end and becomes 60,000. Without a duration there is no upper limit, so 20,000
  // simply becomes 30,000.
  it.each([
    ['rewind 3 s into an item', 3_000, 60_000, 'rewind', 'seek(0)'],
    ['fast-forward 5 s before the end', 55_000, 60_000, 'fastForward', 'seek(60000)'],
    ['fast-forward in the middle', 20_000, 60_000, 'fastForward', 'seek(30000)'],
    ['fast-forward with unknown duration', 20_000, undefined, 'fastForward', 'seek(30000)'],
  ] as const)('%s', async (_n, position, duration, command, expected) => {
    const { handler, player } = await startHandler();
    player.position = position;
    player.setDuration(duration);
    await handler[command]();
    await flush();
    expect(player.calls.at(-1)).toBe(expected);
  });

  // The player has no group loop, so "group" falls back to looping the whole list.
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('setRepeatMode(%s) sets loop %s', async (mode, loop) => {
    const { handler, player } = await startHandler();
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  it.each([
    ['in list order', false, ['A', 'B', 'C', 'D', 'E'], ['A', 'C', 'D', 'E']],
    // Order C A D B; the appended child goes to the front of the shuffle order, and the removal
    // takes child 1 (B): the queue stays in playing order.
    ['in shuffle order', true, ['E', 'C', 'A', 'D', 'B'], ['E', 'C', 'A', 'D']],
  ])(
    'adds and removes queue items %s; a removal outside the queue does nothing',
    async (_n, shuffled, added, removed) => {
      const { handler, player } = await startHandler();
      player.nextShuffleOrder = [2, 0, 3, 1];
      if (shuffled) await handler.setShuffleMode('all');
      const extra = assetItem('e.wav', 'E');
      await handler.addQueueItem(extra);
      // The new child goes to the end of the source even while shuffling; only the published queue
      // order differs.
      expect(player.source?.children.at(-1)).toEqual({ kind: 'uri', uri: extra.id, tag: extra });
      expect(handler.queue.value.map((i) => i.title)).toEqual(added);
      await handler.removeQueueItemAt(1);
      // Only four items are left at this point, so index 9 is out of range and must leave both
      // source and queue untouched.
      await handler.removeQueueItemAt(9);
      await flush();
      expect(handler.queue.value.map((i) => i.title)).toEqual(removed);
      expect(player.source?.length).toBe(4);
    },
  );

  it('edits the queue itself when the player does not follow the source', async () => {
    const { handler } = await startHandler(items, (p) => {
      // With the source refused, this player republishes no queue after an edit. The handler must
      // then change its own queue: E is added to A, B, C, D and the removal of index 0 takes A.
      p.setAudioSource = () => Promise.reject(new TypeError('player gone'));
    });
    await handler.addQueueItem(assetItem('e.wav', 'E'));
    await handler.removeQueueItemAt(0);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['B', 'C', 'D', 'E']);
  });

  it('speed, seek, next and previous reach the player', async () => {
    const { handler, player } = await startHandler();
    await handler.setSpeed(2);
    await handler.seek(1500);
    await handler.skipToNext();
    await handler.skipToPrevious();
    // The slice drops the start-up call. The fake logs the seek it performs for next and previous
    // too, hence two entries for each of them.
    expect(player.calls.slice(1)).toEqual([
      'setSpeed(2)',
      'seek(1500)',
      'seekToNext',
      'seek(0, 1)',
      'seekToPrevious',
      'seek(0, 0)',
    ]);
    expect(handler.playbackState.value.speed).toBe(2);
  });

  it('stop stops the player, then publishes idle', async () => {
    const { handler, player } = await startHandler();
    await handler.stop();
    expect(player.calls.at(-1)).toBe('stop');
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('AudioHandler custom actions', () => {
  it('"loadBackgroundImage" before the player reports an index changes nothing', async () => {
    const player = new FakeAudioPlayer<MediaItem>();
    const handler = new AudioHandler(items, { createPlayer: () => player, isAndroid: false });
    // Start-up has not been awaited, so no playback event has been seen and there is no current
    // index to attach the artwork to.
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/image.jpg' });
    await handler.started;
    expect(handler.queue.value).toEqual(items);
    expect(handler.mediaItem.value?.artUri).toBeUndefined();
  });

  it('"loadBackgroundImage" gives the current item the artwork, in the queue and as current item', async () => {
    const { handler } = await startHandler();
    await handler.skipToQueueItem(1);
    // The current item for the artwork is taken from the latest playback event, so the event for
    // row 1 must have arrived first.
    await flush();
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/imageB.jpg' });
    expect(handler.mediaItem.value).toEqual({ ...items[1], artUri: 'file:////tmp/imageB.jpg' });
    expect(handler.queue.value.map((i) => i.artUri)).toEqual([
      undefined,
      'file:////tmp/imageB.jpg',
      undefined,
      undefined,
    ]);
  });

  it('"dispose" disposes the player, publishes idle and then nothing more', async () => {
    const { handler, player } = await startHandler();
    await handler.play();
    // Subscribing yields the current state at once, so the second value taken is the first one
    // published after the subscription, here the idle state from "dispose".
    const published = firstValueFrom(handler.playbackState.pipe(take(2), toArray()));
    await handler.customAction('dispose');
    expect(player.disposed).toBe(true);
    await flush();
    const [, afterDispose] = await published;
    expect(afterDispose?.processingState).toBe('idle');
    const count = { n: 0 };
    handler.playbackState.subscribe(() => count.n++);
    await player.seek(10);
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/x.jpg' });
    // The one count is the value replayed on subscribing. The seek on the player and the artwork
    // action after disposal add nothing.
    expect(count.n).toBe(1);
    expect(handler.mediaItem.value?.artUri).toBeUndefined();
  });

  it('an unknown action does nothing', async () => {
    const { handler, player } = await startHandler();
    await expect(handler.customAction('reboot', { now: true })).resolves.toBeUndefined();
    expect(player.calls).toEqual(['setAudioSource(0)']);
  });
});

describe('AudioHandlerHolder', () => {
  it('stops the previously held handler when another is stored', async () => {
    const first = await startHandler();
    const second = await startHandler();
    const holder = AUDIO_HANDLER_HOLDER.get();
    holder.handler = first.handler;
    holder.handler = second.handler;
    // The setter starts the stop of the previous handler without waiting for it.
    await flush();
    expect(first.player.calls.at(-1)).toBe('stop');
    expect(second.player.calls).not.toContain('stop');
    // Storing undefined stops the held handler as well, which is how a handler is let go without a
    // successor.
    holder.handler = undefined;
    await flush();
    expect(second.player.calls.at(-1)).toBe('stop');
    expect(AUDIO_HANDLER_HOLDER.get().handler).toBeUndefined();
  });
});
