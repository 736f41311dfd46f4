import type { ReactNode } from 'react';
import { usePrefersReducedMotion } from '../../ui/widgets/reducedMotion';

export const REVEAL_MS = 400;
/** The ease curve, cubic (0.25, 0.1, 0.25, 1.0). */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * A horizontal size transition: the box grows from the trailing edge of its area to the full
 * width, its content aligned to the start (so the content's start edge leads), and shrinks back.
 * Fully shrunk, the content is hidden, so it cannot take the focus.
 */
export function SearchReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  const revealMs = usePrefersReducedMotion() ? 0 : REVEAL_MS;
  return (
    <div style={{ position: 'absolute', inset: 0, containerType: 'inline-size', pointerEvents: 'none' }}>
      <div
        data-search-reveal={visible ? 'open' : 'closed'}
        style={{
          marginInlineStart: 'auto',
          height: '100%',
          // Clipped, not scrollable: focusing the field must not scroll its start out of view.
          overflow: 'clip',
          width: visible ? '100%' : '0%',
          visibility: visible ? 'visible' : 'hidden',
          pointerEvents: visible ? 'auto' : 'none',
          // Hidden only once shrunk; shown at once when growing.
          transition: `width ${revealMs}ms ${EASE}, visibility 0s linear ${visible ? 0 : revealMs}ms`,
        }}
      >
        <div style={{ width: '100cqw', height: '100%' }}>{children}</div>
      </div>
    </div>
  );
}
