import type { Activity, InterstitialUnit } from '../../model/config/model';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';
import { randomInRange, systemClock, type Clock, type Random } from '../../shared/clock';
import { reportError } from '../../shared/errorSink';
import { singleInstance } from '../../shared/singletons';
import { PING_SERVICE } from '../settings/pingServiceInstance';

/**
 * Decides, before each opening of an activity, whether an interstitial comes first. When it
 * shows one it takes the opening over and proceeds once the ad has gone. No interstitial
 * problem ever holds navigation back: every check that cannot be met lets the opening go on.
 */
export class InterstitialGate implements NavigationInterceptor {
  private readonly unitList: InterstitialUnit[] = [];
  private minInterval = 0;
  /** Milliseconds since the Unix epoch; 0 means none shown yet. */
  lastShownAtMs = 0;
  openCount = 0;
  /** Openings that must be counted while the threshold is armed; drawn when the gate takes its units. */
  openThreshold: number | undefined;
  thresholdArmed: boolean | undefined;
  private hasUnits = false;

  constructor(private readonly clock: Clock = systemClock) {}

  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  get minIntervalMs(): number {
    return this.minInterval;
  }

  /** Set from the ping reply's "interstitialDelay"; the newest value applies to the next decision. */
  setMinIntervalMs(ms: number): void {
    if (typeof ms !== 'number' || !Number.isInteger(ms)) {
      throw new TypeError(`minIntervalMs must be an integer, got ${String(ms)}`);
    }
    this.minInterval = ms;
  }

  /**
   * Takes the configured units; runs once, and only when units are configured, right after the
   * service start registered the gate as an interceptor. Resets the interval, so a ping reply
   * that came earlier is overwritten.
   */
  takeUnits(units: readonly InterstitialUnit[], random: Random): void {
    if (this.hasUnits) throw new Error('InterstitialGate already has its units');
    this.hasUnits = true;
    this.unitList.push(...units);
    this.minInterval = 0;
    this.thresholdArmed = false;
    for (const unit of units) unit.initialise();
    this.openThreshold = randomInRange(2, 5, random);
  }

  interceptOpen(activity: Activity, proceed: () => void): boolean {
    if (this.thresholdArmed && this.openCount < (this.openThreshold ?? 0)) return false;
    if (this.unitList.length === 0) return false;
    if (activity.interstitialsEnabled !== true) return false;
    if (activity.interstitialKeys.length === 0) return false;
    const candidates = this.unitList.filter((unit) => unit.matches(activity.interstitialKeys));
    if (candidates.length === 0) return false;
    const now = Math.floor(this.clock.now());
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minInterval) return false;
    const unit = candidates.find((candidate) => candidate.hasAdReady());
    if (unit === undefined) return false;
    return this.show(unit, proceed, now);
  }

  /** Counts every opening, shown or not; an opening taken over counts when it proceeds. */
  onOpened(_activity: Activity): void {
    this.openCount += 1;
  }

  /**
   * The unit loads its next ad itself once this one has gone. After an interstitial the count
   * starts again and the threshold applies, so the next one waits for `openThreshold` openings.
   */
  private show(unit: InterstitialUnit, proceed: () => void, now: number): boolean {
    try {
      PING_SERVICE.get();
    } catch (error) {
      reportError(error);
      return false;
    }
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      proceed();
    };
    const before = [this.lastShownAtMs, this.openCount, this.thresholdArmed] as const;
    this.lastShownAtMs = now;
    this.openCount = 0;
    this.thresholdArmed = true;
    try {
      unit.show(done);
    } catch (error) {
      reportError(error);
      // The unit already let the opening go on: it is settled.
      if (settled) return true;
      // Not shown: nothing to record, and the opening goes on at once.
      settled = true;
      [this.lastShownAtMs, this.openCount, this.thresholdArmed] = before;
      return false;
    }
    return true;
  }
}

export const INTERSTITIAL_GATE = singleInstance('InterstitialGate', () => new InterstitialGate());

/** Creates the single gate with empty units and zero counters (service start). */
export function createInterstitialGate(clock: Clock = systemClock): InterstitialGate {
  return INTERSTITIAL_GATE.set(new InterstitialGate(clock));
}
