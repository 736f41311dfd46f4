import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the app still draws its first screen (or takes over the one the build drew): until
 * that screen responds. What no one can see or use before then can wait for the redraw after.
 */
export class AppStart {
  private starting = true;
  private readonly listeners = new Set<() => void>();

  readonly isStarting = (): boolean => this.starting;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  finish(): void {
    if (!this.starting) return;
    this.starting = false;
    for (const listener of [...this.listeners]) listener();
  }
}

const finished = new AppStart();
finished.finish();

/** The app root's start; outside one, long finished. */
export const AppStartContext = createContext<AppStart>(finished);

/**
 * True while the app starts. A store, not a context value: its end redraws only the components
 * that read it, and no part of the page the build drew is taken over early for it.
 */
export function useAppStarting(): boolean {
  const start = useContext(AppStartContext);
  return useSyncExternalStore(start.subscribe, start.isStarting, start.isStarting);
}
