/** Time source and timers, injected wherever a rule depends on time so tests can run on fake time. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export type TimerHandle = { readonly id: unknown };

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => ({ id: globalThis.setTimeout(callback, ms) }),
  clearTimeout: (handle) => globalThis.clearTimeout(handle.id as ReturnType<typeof setTimeout>),
};

/** A uniform random number in [0, 1). */
export type Random = () => number;

export const systemRandom: Random = () => Math.random();

/** Uniformly random integer from min to max inclusive. */
export function randomInRange(min: number, max: number, random: Random = systemRandom): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** Uniform random permutation (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
