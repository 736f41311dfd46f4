/*
 * Drives quietPeriod with a fake clock, so time passes only through advance and pending timers can
 * be inspected.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { recordStream } from '../shared/testing/recordStream';
import { FakeClock } from '../shared/testing/FakeClock';
import { quietPeriod } from './quietPeriod';

describe('quietPeriod', () => {
  it('passes the newest value once the time has gone by without another', () => {
    const clock = new FakeClock();
    const source = new Subject<string>();
    const out = recordStream(source.pipe(quietPeriod(1000, clock)));
    source.next('a');
    clock.advance(999);
    source.next('b');
    clock.advance(999);
    // 1998 ms have passed since 'a', but 'b' restarted the wait at 999, so it is due at 1999.
    expect(out.seen).toEqual([]);
    clock.advance(1);
    expect(out.seen).toEqual(['b']);
    source.next('c');
    out.stop();
    // Unsubscribing while 'c' still waits must cancel its timer too.
    expect(clock.pending).toEqual([]);
  });

  it('drops, at completion, a value still waiting', () => {
    const clock = new FakeClock();
    const source = new Subject<string>();
    const out = recordStream(source.pipe(quietPeriod(1000, clock)));
    source.next('a');
    source.complete();
    clock.advance(5000);
    expect([out.seen, out.done(), clock.pending]).toEqual([[], true, []]);
  });
});
