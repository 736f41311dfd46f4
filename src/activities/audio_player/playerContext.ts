import { createContext, useContext } from 'react';
import type { PlayerController } from '../../audio/PlayerController';
import type { PlayerState } from '../../audio/PlayerState';
import { useHolderState } from '../../shared/useHolderState';

export const PlayerControllerContext = createContext<PlayerController | null>(null);

/** The controller of the player screen this component is part of. */
export function usePlayerController(): PlayerController {
  const controller = useContext(PlayerControllerContext);
  if (controller === null) throw new Error('usePlayerController() was called outside a player screen');
  return controller;
}

/** A part of the screen's player state; the component redraws when that part changes. */
export function usePlayerState<T>(select: (state: PlayerState) => T): T {
  return useHolderState(usePlayerController(), select);
}
