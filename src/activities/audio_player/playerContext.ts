import { createContext, startTransition, useContext, useEffect, useRef, useState } from 'react';
import type { PlayerController } from '../../audio/PlayerController';
import type { PlayerState } from '../../audio/PlayerState';
import { equals } from '../../shared/equals';

export const PlayerControllerContext = createContext<PlayerController | null>(null);

/** The controller of the player screen this component is part of. */
export function usePlayerController(): PlayerController {
  const controller = useContext(PlayerControllerContext);
  if (controller === null) throw new Error('usePlayerController() was called outside a player screen');
  return controller;
}

/**
 * A part of the screen's player state; the component redraws when that part changes. Redraws run
 * as a transition, in slices between which the browser gets on with the sound: a play press
 * changes most of the screen while the audio element is starting.
 */
export function usePlayerState<T>(select: (state: PlayerState) => T): T {
  const controller = usePlayerController();
  const selectRef = useRef(select);
  selectRef.current = select;
  const [value, setValue] = useState(() => select(controller.state));
  const shown = useRef(value);
  useEffect(() => {
    const follow = (state: PlayerState) => {
      const next = selectRef.current(state);
      if (equals(next, shown.current)) return;
      shown.current = next;
      startTransition(() => setValue(next));
    };
    // A change between the first draw and this subscription is not lost.
    follow(controller.state);
    return controller.listen(follow);
  }, [controller]);
  return value;
}
