import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePrefersReducedMotion } from './reducedMotion';

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });

export interface CrossFadeProps {
  /** Which view is shown; a change fades the old view out while the new one fades in. */
  readonly viewKey: string;
  readonly children: ReactNode;
  readonly durationMs?: number;
  /** Views take the full height of the area (a screen body) rather than their own. */
  readonly fill?: boolean;
}

interface Leaving {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Switches between views with a cross-fade in which both fill the same area. The old view stays
 * mounted, frozen as it was last drawn, until its fade has run; the first view shows at once, and
 * with reduced motion every view does.
 */
export function CrossFade({ viewKey, children, durationMs: fadeMs = 200, fill = false }: CrossFadeProps) {
  const durationMs = usePrefersReducedMotion() ? 0 : fadeMs;
  const shown = useRef<{ key: string; node: ReactNode }>({ key: viewKey, node: children });
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const switched = useRef(false);

  if (shown.current.key !== viewKey) {
    const old = shown.current;
    switched.current = true;
    shown.current = { key: viewKey, node: children };
    // State set during render: React redraws at once with the old view kept for its fade-out.
    setLeaving((list) => [...list.filter((l) => l.key !== old.key && l.key !== viewKey), old]);
  } else {
    shown.current.node = children;
  }

  useEffect(() => {
    if (leaving.length === 0) return undefined;
    const timer = setTimeout(() => setLeaving([]), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  const layer = { gridArea: '1 / 1', minWidth: 0, minHeight: 0 } as const;
  return (
    // In a column the area grows to the room left; the views stretch to the area.
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: '100%',
        gridTemplateRows: '1fr',
        flex: '1 0 auto',
        ...(fill && { height: '100%' }),
      }}
    >
      {leaving
        .filter((l) => l.key !== viewKey && durationMs > 0)
        .map((l) => (
          <Box
            key={l.key}
            data-crossfade="leaving"
            aria-hidden
            sx={{ ...layer, pointerEvents: 'none', animation: `${fadeOut} ${durationMs}ms linear forwards` }}
          >
            {l.node}
          </Box>
        ))}
      <Box
        key={viewKey}
        data-crossfade="shown"
        sx={{ ...layer, ...(switched.current && durationMs > 0 && { animation: `${fadeIn} ${durationMs}ms linear` }) }}
      >
        {children}
      </Box>
    </Box>
  );
}
