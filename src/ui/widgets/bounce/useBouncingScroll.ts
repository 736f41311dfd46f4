// src/ui/widgets/bounce: overscroll bounce for scrolling lists and grids, driven by touch.

import { useLayoutEffect, type RefObject } from 'react';
import { onDemandValue, type Preloadable } from '../../../shared/onDemand';
import type { ScrollAxis } from './BouncingScroll';

// Its physics are not needed to draw a screen: loaded with the first scroll view, or when idle.
const bouncing = onDemandValue(() => import('./BouncingScroll'));

/** The bounce's code, for the app's set of parts loaded on demand. */
export const BOUNCING_SCROLL_CODE: Preloadable = bouncing;

/**
 * Gives a scroll view the iOS bounce along `axis`: `content` is the part that stretches past the
 * ends. Re-attached when `key` changes (the content element was replaced); nothing while either
 * element is absent.
 */
export function useBouncingScroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  { axis = 'vertical', key = null }: { axis?: ScrollAxis; key?: unknown } = {},
): void {
  useLayoutEffect(() => {
    const [view, stretched] = [scroller.current, content.current];
    if (view === null || stretched === null) return undefined;
    let dispose: (() => void) | undefined;
    let detached = false;
    const attach = ({ BouncingScroll, browserFrames }: typeof import('./BouncingScroll')) => {
      if (detached) return;
      const bounce = new BouncingScroll(view, stretched, browserFrames, axis);
      dispose = () => bounce.dispose();
    };
    if (bouncing.current !== undefined) attach(bouncing.current);
    // Without its code (offline, a new release) the view scrolls as it is, without the bounce.
    else bouncing.load().then(attach, () => {});
    return () => {
      detached = true;
      dispose?.();
    };
  }, [scroller, content, axis, key]);
}
