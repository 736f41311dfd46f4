// src/ui/widgets/bounce: overscroll bounce for scrolling lists and grids, driven by touch.

import { useLayoutEffect, type RefObject } from 'react';
import { BouncingScroll, browserFrames, type ScrollAxis } from './BouncingScroll';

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
    if (scroller.current === null || content.current === null) return undefined;
    const bounce = new BouncingScroll(scroller.current, content.current, browserFrames, axis);
    return () => bounce.dispose();
  }, [scroller, content, axis, key]);
}
