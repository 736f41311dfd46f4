import { BehaviorSubject, Subject } from 'rxjs';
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

  it("stays within the item's duration and waits for the player when its reports stop", () => {
    const clock = new FakeClock(10_000);
    const states = new Subject<PlaybackState>();
    const durations = new BehaviorSubject<number | undefined>(undefined);
    const out = recordStream(positionStream(states, clock, 400, durations));
    const base = defaultPlaybackState(clock.now());
    states.next({ ...base, processingState: 'ready', playing: true, updatePosition: 0, updateTime: 10_000 });
    clock.advance(2_000);
    // The element said nothing more: a second on, the position waits.
    expect(out.seen).toEqual([0, 400, 800, 1000]);
    durations.next(900);
    expect(out.seen.at(-1)).toBe(900);
    // Its next report corrects it.
    states.next({ ...base, processingState: 'ready', playing: true, updatePosition: 100, updateTime: 12_000 });
    out.stop();
    expect(out.seen.slice(4)).toEqual([900, 100]);
  });
});
