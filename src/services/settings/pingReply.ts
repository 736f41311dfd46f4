import { quote } from '../../shared/quote';
import { randomInRange, type Random } from '../../shared/clock';

/** Whatever takes the minimum interval between interstitials (the interstitial gate). */
export interface MinIntervalTarget {
  /** Rejects a value that is not an integer with a TypeError. */
  setMinIntervalMs(ms: number): void;
}

/**
 * Applies the reply's members in a fixed order. A member that fails its check throws (TypeError,
 * or RangeError for an empty splash range) and stops there; what was applied before stays applied.
 */
export function applyPingReply(
  reply: unknown,
  gate: MinIntervalTarget,
  emitSplashDelay: (delay: number) => void,
  random: Random,
): void {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError(`Ping reply is not an object: ${quote(reply)}`);
  }
  const members = reply as Record<string, unknown>;

  const isEnabled = member(members, 'isEnabled');
  if (isEnabled !== undefined && typeof isEnabled !== 'boolean') {
    throw new TypeError(`"isEnabled" is not a truth value: ${quote(isEnabled)}`);
  }

  const interstitialDelay = member(members, 'interstitialDelay');
  if (interstitialDelay !== undefined) gate.setMinIntervalMs(requireInteger('interstitialDelay', interstitialDelay));

  const min = member(members, 'splashDelayMin');
  const max = member(members, 'splashDelayMax');
  if (min !== undefined && max !== undefined) {
    const low = requireInteger('splashDelayMin', min);
    const high = requireInteger('splashDelayMax', max);
    if (high < low) throw new RangeError(`Splash delay range is empty: ${low} to ${high}`);
    emitSplashDelay(randomInRange(low, high, random));
  }
}

/** A member written as null counts as absent. */
function member(members: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(members, key) && members[key] !== null ? members[key] : undefined;
}

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${quote(value)}`);
  }
  return value;
}
