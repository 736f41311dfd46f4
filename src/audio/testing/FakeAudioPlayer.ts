/*
 * Stands in for a real player in engine tests by keeping state without sound. A command records
 * itself in calls, changes the state inherited from PlayerStreams, then publishes it through emit,
 * emitSequence or both. Setting a source also subscribes to its changes, which keeps the shuffle
 * order in step with appended and removed children. Tests steer it through failingIndices,
 * nextShuffleOrder, failCurrent and setDuration.
 */
import type { Subscription } from 'rxjs';
import type { AudioPlayer, LoopMode } from '../../platform/audio/AudioPlayer';
import type { ConcatenatingAudioSource, UriAudioSource } from '../../platform/audio/AudioSource';
import { MediaErrorCode, PlayerFailure } from '../../platform/audio/failures';
import { effectiveOrder, neighbour, orderAfterAppend, orderAfterRemove } from '../../platform/audio/playOrder';
import { PlayerStreams } from '../../platform/audio/PlayerStreams';
import { systemClock } from '../../shared/clock';

/**
 * An audio player that plays nothing: it keeps the playlist state a real player keeps and lets a
 * test fail items, move time and end items. Every call is recorded. It publishes through the
 * streams the real player uses.
 */
export class FakeAudioPlayer<T> extends PlayerStreams<T> implements AudioPlayer<T> {
  readonly calls: string[] = [];
  /** Children whose loading fails. */
  readonly failingIndices = new Set<number>();
  /** Shuffle order `shuffle()` installs next. */
  nextShuffleOrder: number[] | undefined;
  source: ConcatenatingAudioSource<T> | undefined;
  position = 0;
  bufferedPosition: number | undefined = undefined;
  disposed = false;
  private sourceChanges: Subscription | undefined;

  constructor() {
    super(systemClock);
  }

  protected get children(): readonly UriAudioSource<T>[] {
    return this.source?.children ?? [];
  }

  async setAudioSource(source: ConcatenatingAudioSource<T>, options: { initialIndex?: number } = {}) {
    const index = options.initialIndex ?? 0;
    this.calls.push(`setAudioSource(${index})`);
    this.source = source;
    // Without this, changes to the previous source would still rewrite the new one's shuffle
    // order.
    this.sourceChanges?.unsubscribe();
    // As the real player: an appended child goes to the front of the shuffle order (random 0).
    this.sourceChanges = source.changes.subscribe((change) => {
      this.shuffleIndices =
        change.kind === 'append'
          ? orderAfterAppend(this.shuffleIndices, change.index, () => 0)
          : orderAfterRemove(this.shuffleIndices, change.index);
      this.emitSequence();
    });
    // Starts as the identity, so three children give [0, 1, 2] until shuffle or a source change
    // alters it.
    this.shuffleIndices = Array.from({ length: source.length }, (_, i) => i);
    this.select(index);
    // Checked after select, so the index is already set when loading fails. The same failure goes
    // to the failures stream and to the caller, and a test can observe either.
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
    this.emit();
  }
  async pause() {
    this.calls.push('pause');
    this.playing = false;
    this.emit();
  }
  async stop() {
    this.calls.push('stop');
    this.playing = false;
    // Source, index and position stay as they were; in this class only select sets 'ready' again.
    this.processingState = 'idle';
    this.emit();
  }
  /**
   * An undefined position counts as 0. With an index, select does the publishing; without one, a
   * plain emit is enough.
   */
  async seek(position: number | undefined, index?: number) {
    this.calls.push(index === undefined ? `seek(${position})` : `seek(${position}, ${index})`);
    this.position = position ?? 0;
    if (index !== undefined) this.select(index);
    else this.emit();
  }
  /**
   * A successful move records two calls, such as 'seekToNext' and then 'seek(0, 1)'. With no
   * neighbour only the first is recorded and the index stays.
   */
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
    this.emit();
  }
  async setLoopMode(mode: LoopMode) {
    this.calls.push(`setLoopMode(${mode})`);
    this.loopMode = mode;
    this.emitSequence();
  }
  async setShuffleModeEnabled(enabled: boolean) {
    this.calls.push(`setShuffleModeEnabled(${enabled})`);
    this.shuffleModeEnabled = enabled;
    this.emitSequence();
  }
  async shuffle() {
    this.calls.push('shuffle');
    // The order is not cleared after use, so a later shuffle installs it again; with none set, the
    // current order stays.
    if (this.nextShuffleOrder) this.shuffleIndices = this.nextShuffleOrder;
    this.emitSequence();
  }
  async dispose() {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** A child fails while playing, as a missing or broken file does. */
  failCurrent(): void {
    // Only the failure is published; playing, index and processingState are left alone.
    this.failures.next(new PlayerFailure(MediaErrorCode.network, 'playback failed', this.currentIndex));
  }

  setDuration(duration: number | undefined): void {
    this.durationValue.next(duration);
  }

  /**
   * Updates index and state before publishing, so listeners never see the old index with the new
   * sequence. The position is the caller's job, which is why seek sets it first.
   */
  private select(index: number): void {
    this.setIndex(index);
    this.processingState = 'ready';
    this.emitSequence();
    this.emit();
  }

  private order(): number[] {
    return effectiveOrder(this.source?.length ?? 0, this.shuffleModeEnabled, this.shuffleIndices);
  }
}
