/** What the background-audio service shows: processing state, controls, position. Times are milliseconds. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';

export type ShuffleMode = 'none' | 'all' | 'group';

export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'seekBackward'
  | 'seekForward';

/** One button of the media notification. */
export interface MediaControl {
  /** Resource name of the icon a native notification draws. */
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** Indices into `controls` shown in the collapsed notification. */
  readonly androidCompactActionIndices?: readonly number[];
  /** Actions offered without a button (seek: the seek bar). */
  readonly systemActions: readonly MediaAction[];
  /** Position at `updateTime`; the service extrapolates from it while playing. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Clock time (ms since the epoch) of `updatePosition`. */
  readonly updateTime: number;
  readonly errorCode?: number;
  readonly errorMessage?: string;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly captioningEnabled: boolean;
  readonly queueIndex?: number;
}

export function defaultPlaybackState(now: number): PlaybackState {
  return {
    processingState: 'idle',
    playing: false,
    controls: [],
    systemActions: [],
    updatePosition: 0,
    bufferedPosition: 0,
    speed: 1,
    updateTime: now,
    repeatMode: 'none',
    shuffleMode: 'none',
    captioningEnabled: false,
  };
}

/** The service's standard controls, with the icons its native notification draws. */
export const MediaControls = {
  skipToPrevious: { androidIcon: 'drawable/audio_service_skip_previous', label: 'Previous', action: 'skipToPrevious' },
  play: { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
  pause: { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
  stop: { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' },
  skipToNext: { androidIcon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

/**
 * How far past the player's last report the position is carried on. A playing element reports its
 * time a few times a second; one whose clock has stalled (as Firefox's may at the start of a sound)
 * reports nothing, and the position waits for it instead of running ahead.
 */
const MAX_EXTRAPOLATION_MS = 1000;

/**
 * Position now, extrapolated from the last published state, never past the item's duration when
 * that is known.
 */
export function currentPosition(state: PlaybackState, now: number, duration?: number): number {
  const moving = state.playing && state.processingState === 'ready';
  const elapsed = moving ? Math.min(Math.max(0, now - state.updateTime), MAX_EXTRAPOLATION_MS) : 0;
  const position = Math.max(0, state.updatePosition + elapsed * state.speed);
  return duration !== undefined && duration > 0 ? Math.min(position, duration) : position;
}
