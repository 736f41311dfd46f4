import type { AppLifecycle } from '../lifecycle/AppLifecycle';
import type { Clock } from '../../shared/clock';
import type { AppUpdates } from './AppUpdates';
import { SKIP_WAITING_MESSAGE } from './workerMessages';

/** How often an open app asks whether its site has changed, besides each return to the foreground. */
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** After asking the new worker to take over, how long to wait for it before reloading anyway. */
const TAKEOVER_WAIT_MS = 5000;

type Registration = Pick<ServiceWorkerRegistration, 'installing' | 'waiting' | 'update' | 'addEventListener'>;

export interface UpdateWatchDeps {
  readonly container: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;
  /** Settles once the app's worker is registered; a failed registration means no updates. */
  readonly registration: Promise<Registration>;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly reloadPage: () => void;
}

/**
 * Follows the app's service worker registration. A new version installs beside the running one and
 * waits: nothing is reloaded or cut off until the user asks, and a tab that did not ask learns
 * that another one switched.
 */
export function watchAppUpdates({
  container,
  registration,
  lifecycle,
  clock,
  reloadPage,
}: UpdateWatchDeps): AppUpdates {
  const listeners = new Set<() => void>();
  let ready = false;
  let reloading = false;
  // The very first worker takes over an uncontrolled page: that is not a new version.
  let controlled = container.controller !== null;

  const markReady = () => {
    if (ready) return;
    ready = true;
    for (const listener of [...listeners]) listener();
  };
  const follow = (worker: ServiceWorker | null) => {
    if (worker === null || !controlled) return;
    if (worker.state === 'installed') markReady();
    else worker.addEventListener('statechange', () => worker.state === 'installed' && markReady());
  };

  container.addEventListener('controllerchange', () => {
    if (reloading) reloadPage();
    else if (controlled) markReady();
    controlled = true;
  });

  let registered: Registration | undefined;
  registration.then(
    (reg: Registration | undefined) => {
      // A browser that keeps workers out may settle without a registration.
      if (reg === undefined) return;
      registered = reg;
      follow(reg.waiting);
      follow(reg.installing);
      reg.addEventListener('updatefound', () => follow(reg.installing));
      const check = () => {
        // Offline or a server error: the next check tries again.
        reg.update().catch(() => {});
      };
      const schedule = () =>
        clock.setTimeout(() => {
          check();
          schedule();
        }, UPDATE_CHECK_INTERVAL_MS);
      schedule();
      lifecycle.subscribe((state) => state === 'resumed' && check());
    },
    () => {},
  );

  return {
    get ready() {
      return ready;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reload() {
      const waiting = registered?.waiting ?? null;
      if (waiting === null) {
        reloadPage();
        return;
      }
      // The page reloads once the new worker controls it, so it loads as the new version.
      reloading = true;
      waiting.postMessage(SKIP_WAITING_MESSAGE);
      clock.setTimeout(reloadPage, TAKEOVER_WAIT_MS);
    },
  };
}
