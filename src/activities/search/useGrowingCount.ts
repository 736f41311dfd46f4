import { useEffect, useRef, useState, type RefObject } from 'react';

/** Rows drawn at first and added each time the end of the drawn rows comes near. */
export const ROWS_PER_STEP = 30;
/** How far below the view the end may be when the next rows are added. */
const AHEAD = '0px 0px 400px 0px';

/**
 * How many of `items` to draw: a screenful or two at first, more as the end of the drawn
 * ones scrolls into view, so a list of thousands costs a keystroke no more than a short one. A new
 * `items` starts over. Without IntersectionObserver (tests, old browsers) everything is drawn.
 */
export function useGrowingCount(items: readonly unknown[]): {
  readonly count: number;
  readonly endRef: RefObject<HTMLLIElement | null>;
} {
  const [limit, setLimit] = useState({ items, count: ROWS_PER_STEP });
  const endRef = useRef<HTMLLIElement>(null);
  const canGrow = typeof IntersectionObserver === 'function';
  const count = !canGrow ? items.length : Math.min(items.length, limit.items === items ? limit.count : ROWS_PER_STEP);
  const more = count < items.length;

  useEffect(() => {
    const end = endRef.current;
    if (!more || end === null) return undefined;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting)) setLimit({ items, count: count + ROWS_PER_STEP });
      },
      { rootMargin: AHEAD },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [items, count, more]);

  return { count, endRef };
}
