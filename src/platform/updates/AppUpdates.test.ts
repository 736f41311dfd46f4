/*
 * Checks laterAppUpdates against watchers that arrive unready, arrive ready or never arrive. The
 * fake watcher's readiness, listeners and reload count are controlled by the test, so each call
 * can be followed through the wrapper.
 */
import { describe, expect, it } from 'vitest';
import { laterAppUpdates, type AppUpdates } from './AppUpdates';

/** A watcher that can be told a new version is ready, and counts reloads. */
function watcher() {
  const listeners = new Set<() => void>();
  const state = { ready: false, reloads: 0 };
  const updates: AppUpdates = {
    get ready() {
      return state.ready;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reload: () => void state.reloads++,
  };
  const becomeReady = () => {
    // Set before the listeners run, so one that reads ready sees true.
    state.ready = true;
    for (const listener of listeners) listener();
  };
  return { updates, becomeReady, state };
}

describe('laterAppUpdates', () => {
  it('is not ready before its watcher came, then tells earlier listeners and reloads through it', async () => {
    const arrived = watcher();
    let arrive!: (watcher: AppUpdates) => void;
    const updates = laterAppUpdates(new Promise((resolve) => (arrive = resolve)));
    let told = 0;
    updates.subscribe(() => told++);
    expect(updates.ready).toBe(false);

    arrive(arrived.updates);
    // Lets the wrapper's then callback run. Arrival alone tells nobody, because this watcher is
    // not ready yet.
    await Promise.resolve();
    expect([updates.ready, told]).toEqual([false, 0]);
    arrived.becomeReady();
    expect([updates.ready, told]).toEqual([true, 1]);
    updates.reload();
    expect(arrived.state.reloads).toBe(1);
  });

  it('tells its listeners at once when the watcher comes ready, and stays quiet when it never comes', async () => {
    const ready = watcher();
    // Ready before the wrapper subscribes, so the watcher will not call again; the single
    // notification comes from the wrapper's own check on arrival.
    ready.becomeReady();
    const early = laterAppUpdates(Promise.resolve(ready.updates));
    let told = 0;
    early.subscribe(() => told++);
    await Promise.resolve();
    await Promise.resolve();
    expect([early.ready, told]).toEqual([true, 1]);

    // The wrapper handles the rejection and keeps its inert default, whose reload does nothing.
    const never = laterAppUpdates(Promise.reject(new Error('offline')));
    await Promise.resolve();
    expect(never.ready).toBe(false);
    expect(() => never.reload()).not.toThrow();
  });
});
