import { createContext, useContext, useEffect, useRef } from 'react';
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
 * closes it by popping the entry (`onDismiss` then runs), and closing it otherwise removes the entry.
 */
export function useOverlayRoute(open: boolean, onDismiss: () => void): void {
  const navigator = useNavigator();
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  useEffect(() => {
    if (!open) return undefined;
    let popped = false;
    const entry = navigator.pushUnnamed(() => {
      popped = true;
      dismissRef.current();
    });
    return () => {
      if (!popped) navigator.close(entry);
    };
  }, [navigator, open]);
}
