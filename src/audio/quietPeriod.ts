import { Observable, type MonoTypeOperatorFunction } from 'rxjs';
import type { Clock, TimerHandle } from '../shared/clock';

/** Passes a value on once `ms` have gone by without a newer one (a debounce on the injected clock). */
export function quietPeriod<T>(ms: number, clock: Clock): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let timer: TimerHandle | undefined;
      const subscription = source.subscribe({
        next: (value) => {
          if (timer) clock.clearTimeout(timer);
          timer = clock.setTimeout(() => {
            timer = undefined;
            subscriber.next(value);
          }, ms);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        subscription.unsubscribe();
        if (timer) clock.clearTimeout(timer);
      };
    });
}
