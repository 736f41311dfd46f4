import { useEffect, useRef } from 'react';
import { useNavigator } from '../../navigation/appContext';
import { useRouteEntry } from '../../navigation/routeHooks';

/** The key that opens the drawer, as `aria-keyshortcuts` names it. */
export const DRAWER_SHORTCUT = 'Alt+M';

/** What the shortcut test needs of a key press. */
export interface KeyPress {
  readonly code: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly defaultPrevented: boolean;
  readonly target: EventTarget | null;
}

/**
 * Whether a key press opens the drawer: Alt+M by the key's place (a Mac's Option+M types "µ"),
 * never while the user types in a field, and never one a control has already taken.
 */
export function isDrawerShortcut(press: KeyPress): boolean {
  if (press.defaultPrevented || !press.altKey || press.ctrlKey || press.metaKey || press.shiftKey) return false;
  return press.code === 'KeyM' && !isTextEntry(press.target);
}

function isTextEntry(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable]:not([contenteditable="false"])') !== null;
}

/**
 * The drawer's key, heard while `enabled` and this screen is on top with nothing over it. Keys
 * pressed in a web page's frame stay in the frame's own document.
 */
export function useDrawerShortcut(enabled: boolean, open: () => void): void {
  const navigator = useNavigator();
  const { entry, isTopPage } = useRouteEntry();
  const openRef = useRef(open);
  openRef.current = open;
  useEffect(() => {
    if (!enabled || !isTopPage) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (navigator.top !== entry || !isDrawerShortcut(event)) return;
      event.preventDefault();
      openRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator, entry, enabled, isTopPage]);
}
