import { Observable, type Subscriber } from 'rxjs';
import type { Clock, TimerHandle } from './clock';

/** One pending timeout on a clock: starting it again replaces the one pending. */
export interface OneTimer {
  start(ms: number, run: () => void): void;
  cancel(): void;
}

/**
 * An observable that follows `source` with one timer on the injected clock: `onValue` answers each
 * value, usually by starting the timer. Errors and completion pass straight through (a pending
 * timeout is dropped, not flushed); unsubscribing cancels it.
 */
export function timedStream<S, T>(
  source: Observable<S>,
  clock: Clock,
  onValue: (value: S, timer: OneTimer, out: Subscriber<T>) => void,
): Observable<T> {
  return new Observable<T>((out) => {
    let pending: TimerHandle | undefined;
    const timer: OneTimer = {
      start(ms, run) {
        timer.cancel();
        pending = clock.setTimeout(() => {
          pending = undefined;
          run();
        }, ms);
      },
      cancel() {
        if (pending) clock.clearTimeout(pending);
        pending = undefined;
      },
    };
    const subscription = source.subscribe({
      next: (value) => onValue(value, timer, out),
      error: (error: unknown) => out.error(error),
      complete: () => out.complete(),
    });
    return () => {
      subscription.unsubscribe();
      timer.cancel();
    };
  });
}
