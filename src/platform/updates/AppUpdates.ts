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
