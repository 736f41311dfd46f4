/** Newer versions of the app itself: whether one is ready, and switching to it. */
export interface AppUpdates {
  /** A newer version is ready to take over; once true, it stays true. */
  readonly ready: boolean;
  /** `listener` is called when `ready` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Reloads the app as the newer version. */
  reload(): void;
}

/** Where the app is never updated while it runs (development, tests, no service worker). */
export const noAppUpdates: AppUpdates = {
  ready: false,
  subscribe: () => () => {},
  reload: () => {},
};

/**
 * The updates of a watcher that arrives later (its code loads off the first screen's path): not
 * ready until it is there, then whatever it says. Listeners subscribed before it came are kept.
 */
export function laterAppUpdates(watcher: Promise<AppUpdates>): AppUpdates {
  let current = noAppUpdates;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  watcher.then(
    (arrived) => {
      current = arrived;
      arrived.subscribe(tell);
      if (arrived.ready) tell();
    },
    // Without its watcher the app runs on as it is, never told of a newer version.
    () => {},
  );
  return {
    get ready() {
      return current.ready;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reload: () => current.reload(),
  };
}
