import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import type {
  AudioPlayer,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
} from '../../platform/audio/AudioPlayer';
import type { ConcatenatingAudioSource } from '../../platform/audio/AudioSource';
import { MediaErrorCode, PlayerFailure } from '../../platform/audio/failures';
import { effectiveOrder, neighbour, orderAfterAppend, orderAfterRemove } from '../../platform/audio/playOrder';

/**
 * An audio player that plays nothing: it keeps the playlist state a real player keeps and lets a
 * test fail items, move time and end items. Every call is recorded.
 */
export class FakeAudioPlayer<T> implements AudioPlayer<T> {
  readonly calls: string[] = [];
  /** Children whose loading fails. */
  readonly failingIndices = new Set<number>();
  /** Shuffle order `shuffle()` installs next. */
  nextShuffleOrder: number[] | undefined;
  source: ConcatenatingAudioSource<T> | undefined;
  playing = false;
  position = 0;
  bufferedPosition: number | undefined = undefined;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: number[] = [];
  currentIndex: number | undefined = undefined;
  processingState: ProcessingState = 'idle';
  disposed = false;
  private sourceChanges: Subscription | undefined;

  private readonly events = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  private readonly failures = new Subject<PlayerFailure>();
  private readonly index = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly playingSubject = new BehaviorSubject(false);

  readonly playbackEventStream = this.events.asObservable();
  readonly playbackErrors = this.failures.asObservable();
  readonly currentIndexStream = this.index.asObservable();
  readonly sequenceStateStream = this.sequence.asObservable();
  readonly durationStream = this.durationSubject.asObservable();
  readonly playingStream = this.playingSubject.asObservable();

  get duration(): number | undefined {
    return this.durationSubject.value;
  }

  async setAudioSource(source: ConcatenatingAudioSource<T>, options: { initialIndex?: number } = {}) {
    const index = options.initialIndex ?? 0;
    this.calls.push(`setAudioSource(${index})`);
    this.source = source;
    this.sourceChanges?.unsubscribe();
    // As the real player: an appended child goes to the front of the shuffle order (random 0).
    this.sourceChanges = source.changes.subscribe((change) => {
      this.shuffleIndices =
        change.kind === 'append'
          ? orderAfterAppend(this.shuffleIndices, change.index, () => 0)
          : orderAfterRemove(this.shuffleIndices, change.index);
      this.publishSequence();
    });
    this.shuffleIndices = Array.from({ length: source.length }, (_, i) => i);
    this.select(index);
    if (this.failingIndices.has(index)) {
      const failure = new PlayerFailure(MediaErrorCode.srcNotSupported, `cannot load ${index}`, index);
      this.failures.next(failure);
      throw failure;
    }
    return this.duration;
  }

  async play() {
    this.calls.push('play');
    this.playing = true;
    this.publish();
  }
  async pause() {
    this.calls.push('pause');
    this.playing = false;
    this.publish();
  }
  async stop() {
    this.calls.push('stop');
    this.playing = false;
    this.processingState = 'idle';
    this.publish();
  }
  async seek(position: number | undefined, index?: number) {
    this.calls.push(index === undefined ? `seek(${position})` : `seek(${position}, ${index})`);
    this.position = position ?? 0;
    if (index !== undefined) this.select(index);
    else this.publish();
  }
  async seekToNext() {
    this.calls.push('seekToNext');
    const next = neighbour(this.order(), this.currentIndex, 1, this.loopMode === 'all');
    if (next !== undefined) await this.seek(0, next);
  }
  async seekToPrevious() {
    this.calls.push('seekToPrevious');
    const previous = neighbour(this.order(), this.currentIndex, -1, this.loopMode === 'all');
    if (previous !== undefined) await this.seek(0, previous);
  }
  async setSpeed(speed: number) {
    this.calls.push(`setSpeed(${speed})`);
    this.speed = speed;
    this.publish();
  }
  async setLoopMode(mode: LoopMode) {
    this.calls.push(`setLoopMode(${mode})`);
    this.loopMode = mode;
    this.publishSequence();
  }
  async setShuffleModeEnabled(enabled: boolean) {
    this.calls.push(`setShuffleModeEnabled(${enabled})`);
    this.shuffleModeEnabled = enabled;
    this.publishSequence();
  }
  async shuffle() {
    this.calls.push('shuffle');
    if (this.nextShuffleOrder) this.shuffleIndices = this.nextShuffleOrder;
    this.publishSequence();
  }
  async dispose() {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** A child fails while playing, as a missing or broken file does. */
  failCurrent(): void {
    this.failures.next(new PlayerFailure(MediaErrorCode.network, 'playback failed', this.currentIndex));
  }

  setDuration(duration: number | undefined): void {
    this.durationSubject.next(duration);
  }

  private select(index: number): void {
    this.currentIndex = index;
    this.processingState = 'ready';
    this.index.next(index);
    this.publishSequence();
    this.publish();
  }

  private order(): number[] {
    return effectiveOrder(this.source?.length ?? 0, this.shuffleModeEnabled, this.shuffleIndices);
  }

  private publish(): void {
    this.playingSubject.next(this.playing);
    this.events.next(this.snapshot());
  }

  private publishSequence(): void {
    this.sequence.next({
      sequence: [...(this.source?.children ?? [])],
      shuffleIndices: [...this.shuffleIndices],
      shuffleModeEnabled: this.shuffleModeEnabled,
      currentIndex: this.currentIndex,
      loopMode: this.loopMode,
    });
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processingState ?? 'idle',
      currentIndex: this.currentIndex,
      updatePosition: this.position ?? 0,
      bufferedPosition: 0,
      duration: undefined,
      updateTime: Date.now(),
    };
  }
}
