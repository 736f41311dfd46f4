import { AUDIO_HANDLER_HOLDER } from '../../../audio/AudioHandlerHolder';
import { systemClock, type Clock } from '../../../shared/clock';
import { reportError } from '../../../shared/errorSink';
import { singleInstance } from '../../../shared/singletons';
import { SleepTimer } from './SleepTimer';

/**
 * The sleep timers of the player screens, by route: a screen's timer lives while the screen
 * shows it or while it counts down, so a screen reopened meanwhile shows the same countdown.
 */
export class SleepTimers {
  private readonly timers = new Map<string, SleepTimer>();

  constructor(
    /** Pauses whatever plays, for a timer that runs out while its screen is closed. */
    private readonly pausePlayback: () => void,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The route's timer: the running one if there is one, else a new one at zero. */
  timerFor(route: string): SleepTimer {
    let timer = this.timers.get(route);
    if (!timer) {
      const created = new SleepTimer(this.pausePlayback, this.clock, () => {
        if (this.timers.get(route) === created) this.timers.delete(route);
        created.close();
      });
      this.timers.set(route, created);
      timer = created;
    }
    return timer;
  }

  /** Timers kept now (for tests and the memory benchmark). */
  get size(): number {
    return this.timers.size;
  }
}

/** The process's sleep timers; one that runs out with its screen closed pauses the held handler. */
export const SLEEP_TIMERS = singleInstance(
  'SleepTimers',
  () => new SleepTimers(() => AUDIO_HANDLER_HOLDER.get().handler?.player.pause().catch(reportError)),
);
