/*
 * Checks the four functions that decide when skipping is enabled, when the pause symbol shows and
 * when the ring spins. Each table row supplies the few fields a rule reads as a plain object, so
 * no player or component is built. The first table runs both skip rules on one state, which shows
 * how they differ at the two ends of a queue.
 */
import { describe, expect, it } from 'vitest';
import { defaultPlaybackState, type AudioProcessingState } from '../../../platform/media-session/PlaybackState';
import type { MediaItem } from '../../../platform/media-session/MediaItem';
import { canSkipToNext, canSkipToPrevious, ringSpins, showsPause } from './controlRules';

const item = (id: string): MediaItem => ({ id, title: id, album: '', playable: true });
const [A, B, C] = [item('a'), item('b'), item('c')];

describe('the enabled rules of previous and next', () => {
  // An item the queue does not hold matches neither end by id, so both directions stay enabled.
  // The empty queue depends on the rules' length check: without it, comparing a missing end's id
  // with 'a' would enable both.
  it.each([
    ['the first of three', true, A, [A, B, C], false, true],
    ['the middle one', true, B, [A, B, C], true, true],
    ['the last one', true, C, [A, B, C], true, false],
    ['the only item', true, A, [A], false, false],
    ['an item the queue no longer holds', true, item('x'), [A, B], true, true],
    ['no current item', true, undefined, [A, B], false, false],
    ['an empty queue', true, A, [], false, false],
    ['an inactive screen', false, B, [A, B, C], false, false],
  ] as const)('%s: previous %s, next %s', (_case, isActive, mediaItem, queue, previous, next) => {
    const state = { isActive, mediaItem, queue };
    expect([canSkipToPrevious(state), canSkipToNext(state)]).toEqual([previous, next]);
  });
});

describe('the play/pause button', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('active %s and playing %s shows pause: %s', (isActive, playing, pause) => {
    expect(showsPause({ isActive, playing })).toBe(pause);
  });

  it.each([
    [true, undefined, true],
    [true, 'loading', true],
    [true, 'buffering', false],
    [true, 'ready', false],
    [false, 'loading', false],
  ] as const)('active %s in processing state %s spins: %s', (isActive, processing, spins) => {
    // Undefined is passed through as it is, because it reaches a different half of the rule's
    // condition than a state object does.
    const playbackState =
      processing === undefined
        ? undefined
        : { ...defaultPlaybackState(0), processingState: processing as AudioProcessingState };
    expect(ringSpins({ isActive, playbackState })).toBe(spins);
  });
});
