// src/platform/audio: the audio player facility (playlist, shuffle, loop, speed, position); the web
// one plays through one <audio> element, with HLS and DASH loaded on demand.

import type { Observable } from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './AudioSource';
import type { PlayerFailure } from './failures';

/** Times are milliseconds throughout. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly currentIndex: number | undefined;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  /** Clock time (ms since the epoch) of `updatePosition`. */
  readonly updateTime: number;
}

export interface SequenceState<T> {
  readonly sequence: readonly UriAudioSource<T>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex: number | undefined;
  readonly loopMode: LoopMode;
}

/**
 * A playlist player. Its playback events, current index, sequence state and duration are
 * streams that replay their latest value. Failures of loading or playing a child arrive on
 * `playbackErrors`, apart from the events, so one failure does not end the event stream.
 */
export interface AudioPlayer<T> {
  /**
   * Sets the playlist and loads the child at `initialIndex` (default 0). Fails with a
   * `PlayerFailure` when that child cannot be loaded; resolves with its duration.
   */
  setAudioSource(
    source: ConcatenatingAudioSource<T>,
    options?: { initialIndex?: number; initialPosition?: number },
  ): Promise<number | undefined>;
  /** Starts or resumes; resolves once the request was carried out (or refused by the browser). */
  play(): Promise<void>;
  /**
   * Before any source is set: fetches the plain file at `uri` ahead, for a `setAudioSource` whose
   * first child it will be. Players that cannot do it leave it out.
   */
  prefetch?(uri: string): void;
  pause(): Promise<void>;
  /** Pauses and releases the loaded media; the processing state becomes idle. */
  stop(): Promise<void>;
  /** Seeks within the current item, or to the start of `index` + position. Undefined is the item's start. */
  seek(position: number | undefined, index?: number): Promise<void>;
  /** Moves to the start of the next or previous item of the playing order, when there is one. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order (the current item first). */
  shuffle(): Promise<void>;
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly processingState: ProcessingState;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrors: Observable<PlayerFailure>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined>;
  readonly durationStream: Observable<number | undefined>;
  readonly playingStream: Observable<boolean>;
}
