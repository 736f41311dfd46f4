/*
 * Exercises the life of a single instance: created lazily by its token's factory or supplied
 * through set(), then held until a reset.
 */
import { describe, expect, it } from 'vitest';
import { resetSingletons, singleInstance } from './singletons';

describe('single instances', () => {
  it('creates each instance at its first use, keeps it, and creates a new one after a reset', () => {
    let made = 0;
    const counter = singleInstance('Counter', () => ({ id: ++made }));
    const other = singleInstance('Other', () => ({ id: -1 }));
    expect([counter.exists(), made]).toEqual([false, 0]);
    const first = counter.get();
    // The count of 1 after two get() calls shows the factory ran once; the other token stays empty
    // because creation is per token.
    expect([counter.get(), counter.exists(), other.exists(), made]).toEqual([first, true, false, 1]);
    resetSingletons();
    expect(counter.exists()).toBe(false);
    expect(counter.get()).not.toBe(first);
    expect(made).toBe(2);
  });

  it('fails to create one that must be set first, until something sets it', () => {
    const sdk = singleInstance<{ name: string }>('Sdk', () => {
      throw new Error('not set');
    });
    expect(() => sdk.get()).toThrow('not set');
    expect(sdk.exists()).toBe(false);
    const chosen = sdk.set({ name: 'chosen' });
    expect(sdk.get()).toBe(chosen);
    resetSingletons();
    // A reset drops an instance that was set too, so get() runs the throwing factory again.
    expect(() => sdk.get()).toThrow('not set');
  });
});
