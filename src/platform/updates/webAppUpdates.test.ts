/*
 * Drives watchAppUpdates with fake versions of the service worker, its registration and its
 * container, which are real event targets whose state the tests change step by step. A new version
 * passes through found, installed and takenOverBy, in that order, and the tests check at which
 * step it is announced and when the page reloads. Timers are faked throughout, so the hourly check
 * and the takeover time limit run without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../shared/clock';
import type { LifecycleState } from '../lifecycle/AppLifecycle';
import type { AppUpdates } from './AppUpdates';
import { UPDATE_CHECK_INTERVAL_MS, watchAppUpdates } from './webAppUpdates';
import { SKIP_WAITING_MESSAGE } from './workerMessages';

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state changes before the event, since a statechange listener reads it from the worker.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  checks = 0;
  /**
   * Counts the attempt and then fails, so each test that triggers a check also shows that a failed
   * one does no harm.
   */
  async update() {
    this.checks++;
    throw new Error('offline');
  }
  /** The browser found a new version of the worker script. */
  found(): FakeWorker {
    // Put in place before the event, which carries no worker itself: listeners have to look at the
    // registration.
    this.installing = new FakeWorker('installing');
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
  /**
   * Moves the worker from installing to waiting before its state changes, so a listener finds the
   * registration already up to date.
   */
  installed(worker: FakeWorker) {
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
  }
}

class FakeContainer extends EventTarget {
  constructor(public controller: FakeWorker | null) {
    super();
  }
  takenOverBy(worker: FakeWorker) {
    // The new controller is in place before the event, as in a browser.
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

let registration: FakeRegistration;
let container: FakeContainer;
/**
 * The listener handed over by watchAppUpdates; calling it plays the part of the app going to the
 * background or coming back.
 */
let lifecycle: ((state: LifecycleState) => void) | undefined;
let reloads: number;
let announced: number;

/**
 * Starts a watcher on the shared registration. A controlled page is one that a worker already
 * serves; waiting puts an installed worker in place before the watcher looks.
 */
async function watch(opts: { controlled: boolean; waiting?: boolean }): Promise<AppUpdates> {
  container = new FakeContainer(opts.controlled ? new FakeWorker('activated') : null);
  if (opts.waiting) registration.waiting = new FakeWorker('installed');
  const updates = watchAppUpdates({
    container: container as unknown as ServiceWorkerContainer,
    registration: Promise.resolve(registration as unknown as ServiceWorkerRegistration),
    lifecycle: { subscribe: (listener) => ((lifecycle = listener), () => {}) },
    clock: systemClock,
    reloadPage: () => reloads++,
  });
  updates.subscribe(() => announced++);
  // The registration comes as a promise, so the watcher needs a turn before it reacts to events.
  await Promise.resolve();
  return updates;
}

beforeEach(() => {
  // Faked before a watcher starts, so the timers it sets through systemClock obey the test.
  vi.useFakeTimers();
  registration = new FakeRegistration();
  reloads = 0;
  announced = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('watchAppUpdates', () => {
  it('announces a new version once it has installed, and reloads into it once it took over', async () => {
    const updates = await watch({ controlled: true });
    const next = registration.found();
    expect(updates.ready).toBe(false);
    registration.installed(next);
    expect([updates.ready, announced]).toEqual([true, 1]);

    // Asking for the reload only messages the waiting worker. The page reloads after the takeover;
    // reloading earlier could load the old version again.
    updates.reload();
    expect(next.messages).toEqual([SKIP_WAITING_MESSAGE]);
    expect(reloads).toBe(0);
    container.takenOverBy(next);
    expect(reloads).toBe(1);
  });

  it('announces a version that was already waiting when the app started', async () => {
    const updates = await watch({ controlled: true, waiting: true });
    expect(updates.ready).toBe(true);
  });

  it('does not take the first worker of a page for a new version', async () => {
    // With no controller there was no earlier version, so neither the install nor the takeover may
    // announce anything or reload the page.
    const updates = await watch({ controlled: false });
    const first = registration.found();
    first.become('installed');
    container.takenOverBy(first);
    expect([updates.ready, reloads]).toEqual([false, 0]);
  });

  it('tells a tab that another tab switched, and then reloads it as it is', async () => {
    const updates = await watch({ controlled: true });
    // This tab did not ask for the switch, so it must not reload on its own. The new worker is
    // already in control, so a later reload has no takeover to wait for.
    container.takenOverBy(new FakeWorker('activated'));
    expect([updates.ready, reloads]).toEqual([true, 0]);
    updates.reload();
    expect(reloads).toBe(1);
  });

  it('reloads anyway when the new worker does not take over in time', async () => {
    const updates = await watch({ controlled: true, waiting: true });
    updates.reload();
    // No takeover ever comes here. The fallback must fire after more than 4900 ms and by 5100 ms
    // at the latest.
    vi.advanceTimersByTime(4900);
    expect(reloads).toBe(0);
    vi.advanceTimersByTime(200);
    expect(reloads).toBe(1);
  });

  it('stays quiet where the browser keeps workers out, and reload just reloads', async () => {
    // The registration resolves to undefined and no worker is in control, so there is nobody to
    // message and reload acts at once.
    const updates = watchAppUpdates({
      container: new FakeContainer(null) as unknown as ServiceWorkerContainer,
      registration: Promise.resolve(undefined as unknown as ServiceWorkerRegistration),
      lifecycle: { subscribe: () => () => {} },
      clock: systemClock,
      reloadPage: () => reloads++,
    });
    await Promise.resolve();
    updates.reload();
    expect([updates.ready, reloads]).toEqual([false, 1]);
  });

  it('looks for a new version every hour and on each return to the foreground, offline too', async () => {
    await watch({ controlled: true });
    // Two intervals give two checks even though each one fails, so a failure does not end the
    // schedule.
    vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS * 2);
    expect(registration.checks).toBe(2);
    // Going to the background and returning adds one check in total, not two.
    lifecycle!('paused');
    lifecycle!('resumed');
    expect(registration.checks).toBe(3);
  });
});
