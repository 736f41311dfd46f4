import { BehaviorSubject, type Observable } from 'rxjs';
import type { Clock } from '../../shared/clock';
import { systemClock } from '../../shared/clock';
import type { MediaItem } from './MediaItem';
import { defaultPlaybackState, type PlaybackState, type RepeatMode, type ShuffleMode } from './PlaybackState';

/**
 * The object the background-audio service routes commands to. It owns the values the service
 * shows; every command does nothing until a subclass gives it a meaning. Times are milliseconds.
 */
export abstract class BaseAudioHandler {
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly queueTitle = new BehaviorSubject<string>('');
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  protected constructor(protected readonly clock: Clock = systemClock) {
    this.playbackState = new BehaviorSubject(defaultPlaybackState(clock.now()));
  }

  /**
   * Duration of the current item, when the handler knows it better than its media item does; the
   * web service needs it for the lock screen's seek bar.
   */
  get durationHint(): Observable<number | undefined> | undefined {
    return undefined;
  }

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }

  /** The service's default stop: the handler is idle and the notification goes away. */
  async stop(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }
}
