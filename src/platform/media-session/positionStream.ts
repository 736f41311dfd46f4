import { Observable } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';
import type { Clock, TimerHandle } from '../../shared/clock';
import { currentPosition, type PlaybackState } from './PlaybackState';

/**
 * Position extrapolated from published playback states: a value for each state, then one every
 * `interval` ms while playing. Equal values in a row are dropped.
 */
export function positionStream(states: Observable<PlaybackState>, clock: Clock, interval = 200): Observable<number> {
  return new Observable<number>((subscriber) => {
    let latest: PlaybackState | undefined;
    let timer: TimerHandle | undefined;
    const tick = () => {
      timer = undefined;
      if (!latest) return;
      subscriber.next(currentPosition(latest, clock.now()));
      if (latest.playing) timer = clock.setTimeout(tick, interval);
    };
    const subscription = states.subscribe({
      next: (state) => {
        latest = state;
        if (timer) clock.clearTimeout(timer);
        tick();
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      subscription.unsubscribe();
      if (timer) clock.clearTimeout(timer);
    };
  }).pipe(distinctUntilChanged());
}
