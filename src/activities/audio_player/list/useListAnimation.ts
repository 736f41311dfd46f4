import { useCallback, useEffect, useRef, useState } from 'react';
import { usePrefersReducedMotion } from '../../../ui/widgets/reducedMotion';

/** Where the list's 200 ms reveal stands; with reduced motion it goes straight to its end. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const LIST_ANIMATION_MS = 200;

export interface ListAnimation {
  readonly status: AnimationStatus;
  /** Revealed or on its way there. */
  readonly opening: boolean;
  /** Opens unless fully open; closes when it is. */
  toggle(): void;
}

export function useListAnimation(): ListAnimation {
  const [status, setStatus] = useState<AnimationStatus>('dismissed');
  const current = useRef(status);
  current.current = status;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const still = usePrefersReducedMotion();
  useEffect(() => () => clearTimeout(timer.current), []);
  const toggle = useCallback(() => {
    const moving = current.current === 'completed' ? 'reverse' : 'forward';
    if (moving === current.current) return;
    clearTimeout(timer.current);
    const end = moving === 'forward' ? 'completed' : 'dismissed';
    current.current = still ? end : moving;
    setStatus(current.current);
    if (!still) timer.current = setTimeout(() => setStatus(end), LIST_ANIMATION_MS);
  }, [still]);
  return { status, opening: status === 'forward' || status === 'completed', toggle };
}
