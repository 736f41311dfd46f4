import { describe, expect, it } from 'vitest';
import { currentPosition, defaultPlaybackState, type PlaybackState } from './PlaybackState';

const reported = (change: Partial<PlaybackState>): PlaybackState => ({
  ...defaultPlaybackState(10_000),
  processingState: 'ready',
  playing: true,
  updatePosition: 500,
  ...change,
});

describe('the position shown between two reports of the player', () => {
  it.each<[string, PlaybackState, number, number | undefined, number]>([
    ['playing: carried on from the report', reported({}), 10_300, undefined, 800],
    ['at twice the speed', reported({ speed: 2 }), 10_300, undefined, 1100],
    ['paused: the report as it is', reported({ playing: false }), 15_000, undefined, 500],
    ['buffering: the report as it is', reported({ processingState: 'buffering' }), 15_000, undefined, 500],
    ['no report for long (a stalled clock): at most a second on', reported({}), 14_000, undefined, 1500],
    ['no report for a minute: still a second on', reported({ updatePosition: 0 }), 70_000, undefined, 1000],
    ['near the end: never past the duration', reported({ updatePosition: 1700 }), 10_600, 1800, 1800],
    [
      'a report past the duration is held to it',
      reported({ playing: false, updatePosition: 4000 }),
      10_000,
      1800,
      1800,
    ],
    ['an unknown duration (0) bounds nothing', reported({}), 10_300, 0, 800],
    ['a clock that went back: the report', reported({}), 9_000, undefined, 500],
  ])('%s', (_case, state, now, duration, shown) => {
    expect(currentPosition(state, now, duration)).toBe(shown);
  });
});
