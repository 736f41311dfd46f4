import type { PlayerState } from '../../../audio/PlayerState';

type Skipping = Pick<PlayerState, 'isActive' | 'mediaItem' | 'queue'>;

/** Previous: while active on an item of a non-empty queue that is not its first. */
export function canSkipToPrevious({ isActive, mediaItem, queue }: Skipping): boolean {
  return isActive && mediaItem !== undefined && queue.length > 0 && queue[0]?.id !== mediaItem.id;
}

/** Next: while active on an item of a non-empty queue that is not its last. */
export function canSkipToNext({ isActive, mediaItem, queue }: Skipping): boolean {
  return isActive && mediaItem !== undefined && queue.length > 0 && queue.at(-1)?.id !== mediaItem.id;
}

/** The pause symbol and the "Pause" name show while this screen's playlist plays. */
export function showsPause({ isActive, playing }: Pick<PlayerState, 'isActive' | 'playing'>): boolean {
  return isActive && playing;
}

/** The ring spins while the active player loads, or before it has said what it is doing. */
export function ringSpins({ isActive, playbackState }: Pick<PlayerState, 'isActive' | 'playbackState'>): boolean {
  return isActive && (playbackState === undefined || playbackState.processingState === 'loading');
}
