import { useCallback, useRef, useSyncExternalStore } from 'react';
import { equals } from './equals';
import type { StateHolder } from './StateHolder';

/**
 * Reads a holder's state in a component. The component redraws only when the selected
 * value changes (structurally), so each widget keeps its own redraw condition.
 */
export function useHolderState<S, T = S>(holder: StateHolder<S>, select?: (state: S) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const getSnapshot = useCallback((): T => {
    const pick = selectRef.current;
    const next = pick ? pick(holder.state) : (holder.state as unknown as T);
    if (cache.current && equals(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
