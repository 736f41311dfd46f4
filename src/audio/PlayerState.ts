import type { MediaItem } from '../platform/media-session/MediaItem';
import type { PlaybackState } from '../platform/media-session/PlaybackState';
import type { PlayerError } from './PlayerError';

/** Loading state of an activity's track list, in order. */
export const TRACKS_STATUSES = ['initial', 'tracksLoading', 'tracksLoaded', 'tracksEmpty', 'tracksError'] as const;
export type TracksStatus = (typeof TRACKS_STATUSES)[number];

/** The last error or artwork event, in order. */
export const ACTIVE_PLAYER_STATUSES = ['initial', 'error', 'imageLoading', 'imageError', 'imageChanged'] as const;
export type ActivePlayerStatus = (typeof ACTIVE_PLAYER_STATUSES)[number];

/** What one player screen shows. Times are milliseconds. */
export interface PlayerState {
  readonly tracksStatus: TracksStatus;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  /** Position of `mediaItem` in `queue`; -1 when it is not there. */
  readonly queueIndex: number;
  readonly mediaItem?: MediaItem;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly playbackState?: PlaybackState;
  readonly isActive: boolean;
  readonly playing: boolean;
  /** 0 while not known. */
  readonly duration: number;
  readonly error: PlayerError;
  /** How many errors have arrived: each is told, even with the same texts as the one before. */
  readonly errorCount: number;
  /** Ids of the queue's items whose latest attempt to play failed. */
  readonly failedItems: readonly string[];
  /** The current item's embedded picture after `imageChanged`. */
  readonly artwork?: Uint8Array;
  readonly speed: number;
}

export const initialPlayerState: PlayerState = {
  tracksStatus: 'initial',
  tracks: [],
  queue: [],
  queueIndex: 0,
  mediaItem: undefined,
  position: 0,
  status: 'initial',
  playbackState: undefined,
  isActive: false,
  playing: false,
  duration: 0,
  error: {},
  errorCount: 0,
  failedItems: [],
  artwork: undefined,
  speed: 1.0,
};
