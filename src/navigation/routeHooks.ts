import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { OutsideAppRootError, useNavigator } from './appContext';
import type { BackGuard, RouteEntry } from './Navigator';

export interface RouteEntryInfo {
  readonly entry: RouteEntry;
  /** The entry is the bottom of the stack: there is no route below to go back to. */
  readonly isFirst: boolean;
  /** The page is the top page; an overlay may still show above it. */
  readonly isTopPage: boolean;
}

export const RouteEntryContext = createContext<RouteEntryInfo | null>(null);

/** The navigator entry of the screen this component is part of. */
export function useRouteEntry(): RouteEntryInfo {
  const info = useContext(RouteEntryContext);
  if (info === null) throw new OutsideAppRootError('The route entry');
  return info;
}

/**
 * While `active`, a back action on this screen first asks `guard`; answering false keeps the
 * screen (the guard has handled the back itself, e.g. by closing a search bar).
 */
export function useBackGuard(guard: BackGuard, active = true): void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const guardRef = useRef(guard);
  guardRef.current = guard;
  useEffect(() => {
    if (!active) return undefined;
    return navigator.addBackGuard(entry, () => guardRef.current());
  }, [navigator, entry, active]);
}

/**
 * Gives an overlay (drawer, menu, dialog, sheet) an unnamed navigator entry while `open`: back
 * closes it by popping the entry, and `onDismiss` runs. Returns `close`, which takes the entry off
 * at once (popped when on top) and runs `onDismiss`: for an overlay that must be gone before it
 * acts, like a menu whose entry was chosen. Turning `open` off removes the entry after the render.
 */
export function useOverlayRoute(open: boolean, onDismiss: () => void): () => void {
  const navigator = useNavigator();
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  const entryRef = useRef<RouteEntry | null>(null);
  useEffect(() => {
    if (!open) return undefined;
    const entry = navigator.pushUnnamed(() => {
      if (entryRef.current !== entry) return;
      entryRef.current = null;
      dismissRef.current();
    });
    entryRef.current = entry;
    return () => {
      if (entryRef.current !== entry) return;
      entryRef.current = null;
      navigator.close(entry);
    };
  }, [navigator, open]);
  return useCallback(() => {
    const entry = entryRef.current;
    if (entry === null) return;
    entryRef.current = null;
    navigator.close(entry);
    dismissRef.current();
  }, [navigator]);
}
