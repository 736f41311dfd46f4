/*
 * Wraps its children in a native scroller with the browser's bar hidden and draws a thumb beside
 * it from measured sizes. Scroll events and size changes both lead to one measuring callback,
 * which stores offset, viewport and content height together, and the thumb's length and position
 * are derived from these on each render. Nothing flows back from the thumb to the scroller.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../model/styles/color';
import type { Argb } from '../../model/styles/model';

const THICKNESS = 6;
const MARGIN = 2;
/**
 * A floor for the thumb's length, so very long content does not shrink it to a sliver.
 */
const MIN_THUMB = 18;

interface Metrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/**
 * A vertical scroll view whose scroll bar is drawn by the page and shown all the time (while
 * there is anything to scroll), not only while scrolling as on phones.
 */
export function AlwaysShownScrollbar({ color, children }: { color: Argb; children: ReactNode }): ReactElement {
  const view = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState<Metrics>({ offset: 0, viewport: 0, content: 0 });
  // Kept stable by useCallback, so the effect below does not rebuild its observer on every render.
  const measure = useCallback(() => {
    const el = view.current;
    if (el !== null) setMetrics({ offset: el.scrollTop, viewport: el.clientHeight, content: el.scrollHeight });
  }, []);

  // Both boxes are observed because the scroller's own size stays the same when only its content
  // grows.
  useEffect(() => {
    const el = view.current;
    if (el === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (el.firstElementChild !== null) observer.observe(el.firstElementChild);
    measure();
    return () => observer.disconnect();
  }, [measure]);

  // Before the first measurement all values are zero, so this is false and the division by content
  // below is not reached.
  const scrollable = metrics.content > metrics.viewport + 0.5;
  const track = metrics.viewport - 2 * MARGIN;
  const thumb = scrollable ? Math.max(MIN_THUMB, (track * metrics.viewport) / metrics.content) : 0;
  const travel = metrics.content - metrics.viewport;
  // Maps the scroll range onto the room left in the track. With viewport 600 and content 1200 the
  // track is 596 and the thumb 298; an offset of 300 gives 2 + 298 × 300 / 600 = 151, and the last
  // offset, 600, gives 300, which ends the thumb 2 pixels above the bottom edge.
  const top = MARGIN + (scrollable && travel > 0 ? ((track - thumb) * metrics.offset) / travel : 0);

  // The thumb is a sibling of the scroller, so it does not move away with the content, and it
  // ignores the pointer so that touches reach what lies beneath.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={view}
        onScroll={measure}
        data-testid="about-scroll"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', scrollbarWidth: 'none' }}
      >
        {children}
      </div>
      {scrollable && (
        <div
          data-testid="about-scroll-thumb"
          aria-hidden
          style={{
            position: 'absolute',
            right: MARGIN,
            top,
            width: THICKNESS,
            height: thumb,
            borderRadius: 8,
            backgroundColor: argbToCss(withOpacity(color, 0.5)),
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
