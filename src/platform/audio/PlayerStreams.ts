/*
 * Holds a player's current values in plain fields and publishes snapshots of them through rxjs
 * subjects. A subclass changes a field and then calls `emit` or `emitSequence`; until that call
 * subscribers see nothing. `setIndex` and `setProcessing` store and publish in one step. Position,
 * buffered end and children come from the subclass through abstract getters, read at the moment of
 * publishing. `completeStreams` comes last.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';
import type { Clock } from '../../shared/clock';
import type { LoopMode, PlaybackEvent, ProcessingState, SequenceState } from './AudioPlayer';
import type { UriAudioSource } from './AudioSource';
import type { PlayerFailure } from './failures';

/**
 * What a player reports: its current values and the streams that publish them. Each stream but
 * the failures replays its latest value; nothing is published once the streams are complete.
 */
export abstract class PlayerStreams<T> {
  // Read through the AudioPlayer interface, which makes them read-only.
  currentIndex: number | undefined;
  shuffleIndices: number[] = [];
  playing = false;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  processingState: ProcessingState = 'idle';

  protected readonly failures = new Subject<PlayerFailure>();
  protected readonly durationValue = new BehaviorSubject<number | undefined>(undefined);
  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly indexValue = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly playingValue = new BehaviorSubject<boolean>(false);
  private closed = false;

  readonly playbackErrors = this.failures.asObservable();
  /**
   * An index set twice in a row, as when a source is set and its item then loads, reaches
   * subscribers once.
   */
  readonly currentIndexStream = this.indexValue.pipe(distinctUntilChanged());
  readonly sequenceStateStream = this.sequence.asObservable();
  readonly durationStream = this.durationValue.pipe(distinctUntilChanged());
  readonly playingStream = this.playingValue.pipe(distinctUntilChanged());

  protected constructor(protected readonly clock: Clock) {
    // Built from literals: reading `this.position` here would run the subclass getter before the
    // subclass has set its own fields.
    this.events = new BehaviorSubject<PlaybackEvent>({
      processingState: 'idle',
      currentIndex: undefined,
      updatePosition: 0,
      bufferedPosition: 0,
      duration: undefined,
      updateTime: clock.now(),
    });
  }

  abstract get position(): number;
  abstract get bufferedPosition(): number | undefined;
  /** The children of the playlist being played. */
  protected abstract get children(): readonly UriAudioSource<T>[];

  /**
   * A getter, because `events` is assigned in the constructor body, after the field initialisers
   * above have run.
   */
  get playbackEventStream() {
    return this.events.asObservable();
  }

  get duration(): number | undefined {
    return this.durationValue.value;
  }

  protected setIndex(index: number | undefined): void {
    this.currentIndex = index;
    if (!this.closed) this.indexValue.next(index);
  }

  protected setProcessing(state: ProcessingState): void {
    this.processingState = state;
    this.emit();
  }

  /** Publishes a playback event with the values as they are now. */
  protected emit(): void {
    if (this.closed) return;
    // Goes first, so a `playingStream` subscriber hears of a change before the matching playback
    // event.
    this.playingValue.next(this.playing);
    this.events.next({
      processingState: this.processingState,
      currentIndex: this.currentIndex,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition ?? 0,
      duration: this.duration,
      updateTime: this.clock.now(),
    });
  }

  protected emitSequence(): void {
    if (this.closed) return;
    // The arrays are copied, so later playlist changes don't alter a state already handed out.
    this.sequence.next({
      sequence: [...this.children],
      shuffleIndices: [...this.shuffleIndices],
      shuffleModeEnabled: this.shuffleModeEnabled,
      currentIndex: this.currentIndex,
      loopMode: this.loopMode,
    });
  }

  protected completeStreams(): void {
    // Set before completing, so an `emit` called from a subscriber's complete handler returns
    // early.
    this.closed = true;
    for (const subject of [
      this.events,
      this.failures,
      this.indexValue,
      this.sequence,
      this.durationValue,
      this.playingValue,
    ]) {
      subject.complete();
    }
  }
}
