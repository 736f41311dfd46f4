import { BehaviorSubject, Subject } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';
import type { PlaybackEvent, SequenceState } from './AudioPlayer';
import type { PlayerFailure } from './failures';

/** The streams a player publishes; each but the failures replays its latest value. */
export abstract class PlayerStreams<T> {
  protected readonly events: BehaviorSubject<PlaybackEvent>;
  protected readonly failures = new Subject<PlayerFailure>();
  protected readonly indexValue = new BehaviorSubject<number | undefined>(undefined);
  protected readonly sequence = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  protected readonly durationValue = new BehaviorSubject<number | undefined>(undefined);
  private readonly playingValue = new BehaviorSubject<boolean>(false);
  private closed = false;

  readonly playbackErrors = this.failures.asObservable();
  readonly currentIndexStream = this.indexValue.pipe(distinctUntilChanged());
  readonly sequenceStateStream = this.sequence.asObservable();
  readonly durationStream = this.durationValue.pipe(distinctUntilChanged());
  readonly playingStream = this.playingValue.pipe(distinctUntilChanged());

  protected constructor(initial: PlaybackEvent) {
    this.events = new BehaviorSubject(initial);
  }

  get playbackEventStream() {
    return this.events.asObservable();
  }

  get duration(): number | undefined {
    return this.durationValue.value;
  }

  protected publish(event: PlaybackEvent, playing: boolean): void {
    if (this.closed) return;
    this.playingValue.next(playing);
    this.events.next(event);
  }

  protected publishSequence(state: SequenceState<T>): void {
    if (!this.closed) this.sequence.next(state);
  }

  protected completeStreams(): void {
    this.closed = true;
    for (const subject of [this.events, this.failures, this.indexValue, this.sequence, this.durationValue, this.playingValue]) {
      subject.complete();
    }
  }
}
