/*
 * Morphs one SVG path between the play and pause symbols. A progress value from 0 (play) to 1
 * (pause) is kept in a ref; animation frames advance it and write the path straight to the
 * element, so no React render is needed per frame. When a render does happen, it draws from the
 * same ref and does not disturb a running animation.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { usePrefersReducedMotion } from '../../../ui/widgets/reducedMotion';

type Point = readonly [number, number];

/** The play triangle in two halves, and the two pause bars they turn into. */
const PLAY: readonly (readonly Point[])[] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];
/**
 * Points pair up by index with those in PLAY, so both tables need the same halves and the same
 * number of points. That is why the triangle's tip appears twice there.
 */
const PAUSE: readonly (readonly Point[])[] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];

const ANIMATION_MS = 200;
/**
 * Slow at both ends: 0, 0.25, 0.5 and 1 become 0, about 0.16, 0.5 and 1.
 */
const ease = (t: number) => t * t * (3 - 2 * t);

/**
 * Moves each point along a straight line to its partner. At progress 0.5 the corner (8, 5) on its
 * way to (6, 5) is written as "7.00,5.00".
 */
function shape(progress: number): string {
  const p = ease(progress);
  return PLAY.map((half, h) => {
    const points = half.map(([x, y], i) => {
      const [px, py] = PAUSE[h]![i]!;
      return `${(x + (px - x) * p).toFixed(2)},${(y + (py - y) * p).toFixed(2)}`;
    });
    return `M${points.join('L')}Z`;
  }).join('');
}

/** The play symbol turning into the pause symbol (and back) over 200 ms (at once with reduced
 * motion), drawn without redrawing the component. */
export function PlayPauseIcon({ pause, size, color }: { pause: boolean; size: number; color: string }): ReactElement {
  const path = useRef<SVGPathElement>(null);
  // Starts at the symbol first asked for, so mounting does not animate.
  const shown = useRef(pause ? 1 : 0);
  const still = usePrefersReducedMotion();
  useEffect(() => {
    const target = pause ? 1 : 0;
    const from = shown.current;
    // Also keeps the distance below from being zero, which would divide by zero.
    if (from === target) return undefined;
    if (still) {
      shown.current = target;
      path.current?.setAttribute('d', shape(target));
      return undefined;
    }
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      // The duration shrinks with the distance left: a change reversed at progress 0.4 returns to
      // 0 in 80 ms instead of jumping or taking the full 200.
      const t = Math.min(1, (now - start) / (ANIMATION_MS * Math.abs(target - from)));
      shown.current = from + (target - from) * t;
      path.current?.setAttribute('d', shape(shown.current));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // The variable holds the newest frame request, so this stops the running animation before
    // another one starts from the progress reached.
    return () => cancelAnimationFrame(frame);
  }, [pause, still]);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-symbol={pause ? 'pause' : 'play'}>
      <path ref={path} d={shape(shown.current)} fill={color} />
    </svg>
  );
}
