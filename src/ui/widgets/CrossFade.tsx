import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './crossFade.module.css';
import { usePrefersReducedMotion } from './reducedMotion';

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

  const timing = { '--cross-fade-ms': `${durationMs}ms` } as CSSProperties;
  return (
    <div className={fill ? `${styles.area} ${styles.fill}` : styles.area} style={timing}>
      {leaving
        .filter((l) => l.key !== viewKey && durationMs > 0)
        .map((l) => (
          <div key={l.key} data-crossfade="leaving" aria-hidden className={`${styles.layer} ${styles.leaving}`}>
            {l.node}
          </div>
        ))}
      <div
        key={viewKey}
        data-crossfade="shown"
        className={switched.current && durationMs > 0 ? `${styles.layer} ${styles.entering}` : styles.layer}
      >
        {children}
      </div>
    </div>
  );
}
