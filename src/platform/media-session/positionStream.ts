import { combineLatest, of, type Observable } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';
import type { Clock } from '../../shared/clock';
import { timedStream } from '../../shared/timedStream';
import { currentPosition, type PlaybackState } from './PlaybackState';

/**
 * Position extrapolated from published playback states: a value for each state (and each change
 * of the duration, which bounds it), then one every `interval` ms while playing. Equal values in
 * a row are dropped.
 */
export function positionStream(
  states: Observable<PlaybackState>,
  clock: Clock,
  interval = 200,
  durations: Observable<number | undefined> = of(undefined),
): Observable<number> {
  return timedStream<[PlaybackState, number | undefined], number>(
    combineLatest([states, durations]),
    clock,
    ([state, duration], timer, out) => {
      const tick = () => {
        out.next(currentPosition(state, clock.now(), duration));
        if (state.playing) timer.start(interval, tick);
      };
      timer.cancel();
      tick();
    },
  ).pipe(distinctUntilChanged());
}
