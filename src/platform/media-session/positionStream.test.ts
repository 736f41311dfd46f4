/*
 * Feeds hand-made states into positionStream and moves a fake clock by hand, comparing the
 * recorded positions and, after the pause and after the stop, the timers still pending.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { recordStream } from '../../shared/testing/recordStream';
import { FakeClock } from '../../shared/testing/FakeClock';
import { defaultPlaybackState, type PlaybackState } from './PlaybackState';
import { positionStream } from './positionStream';

describe('positionStream', () => {
  it('gives one value per state, then one per interval while playing, none twice in a row', () => {
    const clock = new FakeClock(10_000);
    const states = new Subject<PlaybackState>();
    const out = recordStream(positionStream(states, clock, 200));
    const base = defaultPlaybackState(clock.now());
    states.next({ ...base, processingState: 'ready', playing: true, updatePosition: 500, updateTime: 10_000 });
    // Ticks fall at 10,200 and 10,400, so the position runs 500, 700, 900.
    clock.advance(400);
    expect(out.seen).toEqual([500, 700, 900]);
    // The paused state yields 900 again, which is dropped as a repeat, and no timer is left.
    states.next({ ...base, processingState: 'ready', playing: false, updatePosition: 900, updateTime: 10_400 });
    clock.advance(1000);
    expect([out.seen, clock.pending]).toEqual([[500, 700, 900], []]);
    // At speed 2, 200 ms add 400.
    states.next({ ...base, processingState: 'ready', playing: true, speed: 2, updatePosition: 0, updateTime: 11_400 });
    clock.advance(200);
    out.stop();
    expect([out.seen, clock.pending]).toEqual([[500, 700, 900, 0, 400], []]);
  });
});
