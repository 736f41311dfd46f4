import { systemClock, type Clock, type TimerHandle } from '../../../shared/clock';
import { StateHolder } from '../../../shared/StateHolder';

export interface SleepTimerState {
  /** Time left, in whole seconds as milliseconds; also the last value picked. */
  readonly remaining: number;
  readonly running: boolean;
}

const TICK_MS = 1000;

/**
 * One player screen's sleep timer: a one-second countdown that pauses playback at zero. It
 * outlives its screen while it runs, so the sound still stops when the user has left the player;
 * it then pauses through `pauseWithoutScreen`, and a screen opened meanwhile shows the countdown.
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  private timer: TimerHandle | undefined;
  /** Pause actions of the screens showing this timer, newest last. */
  private readonly screens: (() => void)[] = [];

  constructor(
    private readonly pauseWithoutScreen: () => void,
    private readonly clock: Clock = systemClock,
    /** Told when the timer stops while no screen shows it: nothing holds it any more. */
    private readonly onIdle: () => void = () => {},
  ) {
    super({ remaining: 0, running: false });
  }

  /** A change of the picker, kept at once. */
  setRemaining(ms: number): void {
    this.update((state) => ({ ...state, remaining: Math.max(0, Math.floor(ms / TICK_MS) * TICK_MS) }));
  }

  start(): void {
    this.cancelTick();
    this.update((state) => ({ ...state, running: true }));
    this.schedule();
  }

  /** Stops the countdown; the time still remaining is kept. */
  stop(): void {
    this.cancelTick();
    this.update((state) => ({ ...state, running: false }));
  }

  /** A screen shows this timer; at zero it pauses through `pause`. Returns the detach function. */
  attach(pause: () => void): () => void {
    this.screens.push(pause);
    return () => {
      const at = this.screens.lastIndexOf(pause);
      if (at >= 0) this.screens.splice(at, 1);
      if (this.screens.length === 0 && !this.state.running) this.onIdle();
    };
  }

  get isShown(): boolean {
    return this.screens.length > 0;
  }

  private schedule(): void {
    this.timer = this.clock.setTimeout(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.timer = undefined;
    const { remaining } = this.state;
    if (remaining > 0) {
      this.update((state) => ({ ...state, remaining: remaining - TICK_MS }));
      this.schedule();
      return;
    }
    this.update((state) => ({ ...state, running: false }));
    (this.screens.at(-1) ?? this.pauseWithoutScreen)();
    if (!this.isShown) this.onIdle();
  }

  private cancelTick(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
