/** The background-audio service's description of one playable item. Durations are milliseconds. */
export interface MediaItem {
  /** Also the address the player loads the sound from. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: number;
  /** Artwork shown in the notification and on the lock screen ("file:///…", "http(s)://…", "data:…"). */
  readonly artUri?: string;
  readonly playable: boolean;
}

/** The service's own equality for media items: two items are the same item when their ids are. */
export function sameMediaItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id;
}
