import type { MonoTypeOperatorFunction } from 'rxjs';
import type { Clock } from '../shared/clock';
import { timedStream } from '../shared/timedStream';

/** Passes a value on once `ms` have gone by without a newer one (a debounce on the injected clock). */
export function quietPeriod<T>(ms: number, clock: Clock): MonoTypeOperatorFunction<T> {
  return (source) => timedStream<T, T>(source, clock, (value, timer, out) => timer.start(ms, () => out.next(value)));
}
