import { shuffled, type Random } from '../../shared/clock';

/** Indices in playing order: the shuffle order when shuffling, else 0 … n-1. */
export function effectiveOrder(length: number, shuffleEnabled: boolean, shuffleIndices: readonly number[]): number[] {
  if (shuffleEnabled && shuffleIndices.length === length) return [...shuffleIndices];
  return Array.from({ length }, (_, i) => i);
}

/** The item after (step 1) or before (step -1) `current` in `order`; wraps when `wrap`. */
export function neighbour(
  order: readonly number[],
  current: number | undefined,
  step: 1 | -1,
  wrap: boolean,
): number | undefined {
  if (current === undefined || order.length === 0) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  const next = at + step;
  if (next >= 0 && next < order.length) return order[next];
  return wrap ? order[(next + order.length) % order.length] : undefined;
}

/** A random permutation of 0 … n-1 with `first` (when given) at the front. */
export function shuffledOrder(length: number, random: Random, first?: number): number[] {
  const order = shuffled(
    Array.from({ length }, (_, i) => i),
    random,
  );
  if (first !== undefined && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The order after a child was appended at `index`: it goes to a random place. */
export function orderAfterAppend(order: readonly number[], index: number, random: Random): number[] {
  const next = [...order];
  next.splice(Math.floor(random() * (next.length + 1)), 0, index);
  return next;
}

/** The order after the child at `index` was removed: later indices move down by one. */
export function orderAfterRemove(order: readonly number[], index: number): number[] {
  return order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
}
