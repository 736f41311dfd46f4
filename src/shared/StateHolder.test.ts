/*
 * Drives StateHolder through a small subclass whose set() reaches the protected emit(), and
 * compares what a plain listener and an rxjs subscriber of the same holder receive.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';

class Counter extends StateHolder<{ n: number; tags: string[] }> {
  constructor() {
    super({ n: 0, tags: [] });
  }
  set(n: number, tags: string[] = []) {
    this.emit({ n, tags });
  }
}

describe('StateHolder', () => {
  it('publishes changes only, compared structurally, and nothing after close', () => {
    const holder = new Counter();
    const seen: number[] = [];
    const fromStream: number[] = [];
    holder.listen((s) => seen.push(s.n));
    holder.states.subscribe((s) => fromStream.push(s.n));
    holder.set(1, ['a']);
    holder.set(1, ['a']); // equal value, new objects
    holder.set(2);
    holder.close();
    holder.set(3);
    expect(seen).toEqual([1, 2]);
    // The stream replays the current state on subscribing, hence the leading 0 that listen()
    // swallows.
    expect(fromStream).toEqual([0, 1, 2]);
    expect(holder.state.n).toBe(2);
  });
});
