/** The element's ranges of times, as `HTMLMediaElement.seekable` gives them (seconds). */
export interface TimeSpans {
  readonly length: number;
  start(index: number): number;
  end(index: number): number;
}

/**
 * The duration in ms the player can honestly show for what the element holds, or undefined when it
 * is unknown. A source the player cannot seek has none, whatever the element estimates: a live
 * stream (an infinite duration, a live playlist) or a file served without byte ranges (its
 * seekable ranges are empty or zero-length), whose estimate grows as it arrives.
 */
export function knownDuration(seconds: number, seekable: TimeSpans, live: boolean): number | undefined {
  if (live || !Number.isFinite(seconds) || seconds < 0) return undefined;
  for (let i = 0; i < seekable.length; i++) {
    if (seekable.end(i) > seekable.start(i)) return Math.round(seconds * 1000);
  }
  return undefined;
}
