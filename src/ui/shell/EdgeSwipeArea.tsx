import { useRef, type PointerEvent, type ReactElement } from 'react';

/** The toolkit's width of the edge area from which a swipe opens the drawer. */
export const EDGE_SWIPE_WIDTH = 20;
/** How far a finger moves before its direction counts. */
const SLOP = 10;

export interface EdgeSwipeAreaProps {
  /** Width of the strip along the leading edge of the screen. */
  readonly width: number;
  readonly zIndex: number;
  /** A finger went from the strip towards the middle of the screen. */
  readonly onSwipe: () => void;
}

/**
 * A strip along the leading edge that notices a finger swiping inwards. It takes pointer events
 * with `touch-action: none`, so the browser neither scrolls nor waits for a touch listener to
 * cancel anything, and it lies above an overlay that is still leaving, so a swipe works at once.
 * A mouse dragged from the edge with its main button opens it too, on a desktop.
 */
export function EdgeSwipeArea({ width, zIndex, onSwipe }: EdgeSwipeAreaProps): ReactElement {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const end = (event: PointerEvent) => {
    if (start.current?.id === event.pointerId) start.current = null;
  };
  return (
    <div
      data-testid="edge-swipe-area"
      // Along the screen's edge, which is the app column's on a wide window.
      style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width, zIndex, touchAction: 'none' }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') {
          if (event.button !== 0) return;
          // Nor a text selection nor a drag of what lies under the strip.
          event.preventDefault();
        }
        start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (from === null || from.id !== event.pointerId) return;
        const dx = event.clientX - from.x;
        const dy = Math.abs(event.clientY - from.y);
        if (dx > SLOP && dx > dy) {
          start.current = null;
          onSwipe();
        } else if (dy > SLOP || -dx > SLOP) {
          start.current = null;
        }
      }}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}
