import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';
import { systemClock, systemRandom, type Clock, type Random } from '../../shared/clock';
import { reportError } from '../../shared/errorSink';
import { loadAdaptiveStream, type AdaptiveStreamLoader, type StreamAttachment } from './adaptiveStreams';
import type { AudioPlayer, LoopMode, PlaybackEvent, ProcessingState, SequenceState } from './AudioPlayer';
import { ASSET_SCHEME, sourceKindOf, type ConcatenatingAudioSource, type PlaylistChange } from './AudioSource';
import { MediaErrorCode, PlayerFailure } from './failures';
import { effectiveOrder, neighbour, orderAfterAppend, orderAfterRemove, shuffledOrder } from './playOrder';

export interface WebAudioPlayerOptions {
  /** URL of an app asset ("asset:///" + key plays the asset at key). */
  resolveAsset(key: string): string;
  createElement?: () => HTMLAudioElement;
  clock?: Clock;
  random?: Random;
  loadStream?: AdaptiveStreamLoader;
}

/** A playlist player over one `<audio>` element. */
export function createWebAudioPlayer<T>(options: WebAudioPlayerOptions): AudioPlayer<T> {
  return new WebAudioPlayer<T>(options);
}

type LoadOutcome = 'loaded' | 'superseded';

const CODE_TEXT: Record<number, string> = {
  [MediaErrorCode.aborted]: 'Loading was aborted',
  [MediaErrorCode.network]: 'A network error stopped loading',
  [MediaErrorCode.decode]: 'The sound could not be decoded',
  [MediaErrorCode.srcNotSupported]: 'The source could not be loaded or is not supported',
};

class WebAudioPlayer<T> implements AudioPlayer<T> {
  private readonly element: HTMLAudioElement;
  private readonly clock: Clock;
  private readonly random: Random;
  private readonly loadStream: AdaptiveStreamLoader;
  private source: ConcatenatingAudioSource<T> | undefined;
  private sourceSubscription: Subscription | undefined;
  private index: number | undefined;
  private order: number[] = [];
  private playingFlag = false;
  private speedValue = 1;
  private loop: LoopMode = 'off';
  private shuffleEnabled = false;
  private processing: ProcessingState = 'idle';
  /** The current item's metadata is known, so the element's time is its position. */
  private loaded = false;
  /** Position to apply once the item loads; also the position while nothing is loaded. */
  private pendingPosition = 0;
  private loadToken = 0;
  private pendingLoad: { token: number; settle: (outcome: LoadOutcome | PlayerFailure) => void } | undefined;
  private stream: StreamAttachment | undefined;
  private failuresInRow = 0;
  private disposed = false;
  private readonly removeListeners: Array<() => void> = [];

  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly errors = new Subject<PlayerFailure>();
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);

  readonly playbackErrors = this.errors.asObservable();
  readonly currentIndexStream = this.indexSubject.pipe(distinctUntilChanged());
  readonly sequenceStateStream = this.sequenceSubject.asObservable();
  readonly durationStream = this.durationSubject.pipe(distinctUntilChanged());
  readonly playingStream = this.playingSubject.pipe(distinctUntilChanged());

  constructor(private readonly options: WebAudioPlayerOptions) {
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? systemRandom;
    this.loadStream = options.loadStream ?? loadAdaptiveStream;
    this.element = options.createElement?.() ?? document.createElement('audio');
    this.element.preload = 'auto';
    this.events = new BehaviorSubject(this.snapshot());
    this.listen('loadedmetadata', () => this.onMetadata());
    this.listen('durationchange', () => this.durationSubject.next(this.elementDuration()));
    this.listen('waiting', () => this.loaded && this.setProcessing('buffering'));
    this.listen('canplay', () => this.onReady());
    this.listen('playing', () => {
      this.failuresInRow = 0;
      this.onReady();
    });
    this.listen('seeked', () => this.emit());
    this.listen('pause', () => this.onElementPause());
    this.listen('ended', () => this.onEnded());
    this.listen('error', () => this.onElementError());
  }

  get playbackEventStream() {
    return this.events.asObservable();
  }
  get playing() {
    return this.playingFlag;
  }
  get position() {
    return this.loaded ? Math.round(this.element.currentTime * 1000) : this.pendingPosition;
  }
  get bufferedPosition() {
    if (!this.loaded) return undefined;
    const time = this.element.currentTime;
    const ranges = this.element.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= time && time <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return undefined;
  }
  get speed() {
    return this.speedValue;
  }
  get loopMode() {
    return this.loop;
  }
  get shuffleModeEnabled() {
    return this.shuffleEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get duration() {
    return this.durationSubject.value;
  }
  get currentIndex() {
    return this.index;
  }
  get processingState() {
    return this.processing;
  }

  async setAudioSource(
    source: ConcatenatingAudioSource<T>,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | undefined> {
    if (this.disposed) throw new Error('The player has been disposed');
    const index = options.initialIndex ?? 0;
    if (source.length > 0 && (!Number.isInteger(index) || index < 0 || index >= source.length)) {
      throw new RangeError(`No child at index ${index} (length ${source.length})`);
    }
    this.sourceSubscription?.unsubscribe();
    this.source = source;
    this.sourceSubscription = source.changes.subscribe((change) => this.onPlaylistChange(change));
    this.order = shuffledOrder(source.length, this.random, index);
    if (source.length === 0) {
      this.unload();
      this.setIndex(undefined);
      this.emitSequence();
      this.setProcessing('idle');
      return undefined;
    }
    this.setIndex(index);
    this.emitSequence();
    await this.loadItem(index, options.initialPosition ?? 0);
    return this.duration;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.playingFlag = true;
    this.failuresInRow = 0;
    this.emit();
    if (this.index === undefined) return; // starts once a source is set
    if (this.processing === 'completed') return this.loadAndGoOn(this.playOrder()[0] ?? 0, 0);
    if (!this.loaded && !this.pendingLoad) return this.loadAndGoOn(this.index, this.pendingPosition);
    if (this.loaded) await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.playingFlag = false;
    this.element.pause();
    this.emit();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.pendingPosition = this.position;
    this.playingFlag = false;
    this.unload();
    this.setProcessing('idle');
  }

  async seek(position: number | undefined, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position ?? 0);
    if (index !== undefined && index !== this.index) {
      if (!this.source?.children[index]) return;
      return this.loadAndGoOn(index, target);
    }
    if (!this.loaded) {
      this.pendingPosition = target;
      this.emit();
      return;
    }
    if (this.processing === 'completed') this.processing = 'ready';
    this.element.currentTime = target / 1000;
    this.emit();
  }

  async seekToNext(): Promise<void> {
    const next = neighbour(this.playOrder(), this.index, 1, this.loop === 'all');
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = neighbour(this.playOrder(), this.index, -1, this.loop === 'all');
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !(speed > 0)) return;
    this.speedValue = speed;
    this.element.playbackRate = speed;
    this.emit();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.emitSequence();
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleEnabled = enabled;
    this.emitSequence();
    this.emit();
  }

  async shuffle(): Promise<void> {
    this.order = shuffledOrder(this.source?.length ?? 0, this.random, this.index);
    this.emitSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.playingFlag = false;
    this.unload();
    this.setProcessing('idle');
    this.disposed = true;
    this.sourceSubscription?.unsubscribe();
    for (const remove of this.removeListeners) remove();
    for (const subject of [this.events, this.errors, this.indexSubject, this.sequenceSubject]) subject.complete();
    this.durationSubject.complete();
    this.playingSubject.complete();
  }

  // Loading

  /** Loads the child at `index`; starts it when the player is meant to play. */
  private loadItem(index: number, position: number): Promise<void> {
    const child = this.source?.children[index];
    if (!child) return Promise.reject(new RangeError(`No child at index ${index}`));
    this.unload();
    const token = this.loadToken;
    this.pendingPosition = position;
    this.setIndex(index);
    this.durationSubject.next(undefined);
    this.setProcessing('loading');
    const outcome = new Promise<LoadOutcome | PlayerFailure>((settle) => {
      this.pendingLoad = { token, settle };
    });
    const url = child.uri.startsWith(ASSET_SCHEME)
      ? this.options.resolveAsset(child.uri.slice(ASSET_SCHEME.length))
      : child.uri;
    const kind = sourceKindOf(child.uri);
    if (kind === 'hls' || kind === 'dash') {
      const onFatal = (failure: PlayerFailure) => token === this.loadToken && this.fail(failure);
      this.loadStream(kind, this.element, url, onFatal).then(
        (attachment) => (token === this.loadToken ? (this.stream = attachment) : attachment.destroy()),
        (error: unknown) => onFatal(toFailure(error, index)),
      );
    } else {
      this.element.src = url;
    }
    return outcome.then((result) => {
      if (result instanceof PlayerFailure) throw result;
      if (result === 'loaded' && this.playingFlag) void this.startElement();
    });
  }

  /** Loads an item for a skip; a failing item is reported and, while playing, the next one is tried. */
  private async loadAndGoOn(index: number, position: number): Promise<void> {
    try {
      await this.loadItem(index, position);
    } catch (error) {
      if (!(error instanceof PlayerFailure)) throw error;
      this.goOnAfterFailure(index);
    }
  }

  private goOnAfterFailure(failedIndex: number | undefined): void {
    if (!this.playingFlag || this.disposed) return;
    this.failuresInRow += 1;
    const next = neighbour(this.playOrder(), failedIndex, 1, this.loop === 'all');
    if (next === undefined || this.failuresInRow >= (this.source?.length ?? 0)) {
      this.playingFlag = false;
      this.emit();
      return;
    }
    this.loadAndGoOn(next, 0).catch(reportError);
  }

  /** Drops whatever the element holds; a load still waiting is superseded. */
  private unload(): void {
    this.loadToken += 1;
    this.pendingLoad?.settle('superseded');
    this.pendingLoad = undefined;
    this.loaded = false;
    this.element.pause();
    this.stream?.destroy();
    this.stream = undefined;
    if (this.element.hasAttribute('src')) {
      this.element.removeAttribute('src');
      this.element.load();
    }
  }

  private async startElement(): Promise<void> {
    const token = this.loadToken;
    try {
      await this.element.play();
    } catch (error) {
      // A source switch rejects with AbortError and a broken source reports through the error event;
      // only the browser's refusal to play without a gesture changes what the player does.
      if (token === this.loadToken && error instanceof DOMException && error.name === 'NotAllowedError') {
        this.playingFlag = false;
        this.emit();
      }
    }
  }

  // Element events

  private onMetadata(): void {
    if (!this.pendingLoad) return;
    this.loaded = true;
    if (this.pendingPosition > 0) this.element.currentTime = this.pendingPosition / 1000;
    this.durationSubject.next(this.elementDuration());
    const load = this.pendingLoad;
    this.pendingLoad = undefined;
    load.settle('loaded');
    this.emit();
  }

  private onReady(): void {
    if (this.loaded && (this.processing === 'loading' || this.processing === 'buffering')) this.setProcessing('ready');
  }

  private onElementPause(): void {
    // The browser paused on its own (another tab took the audio, a system interruption).
    if (this.playingFlag && this.loaded && !this.element.ended && this.element.paused) {
      this.playingFlag = false;
      this.emit();
    }
  }

  private onEnded(): void {
    if (!this.loaded) return;
    const next = this.loop === 'one' ? this.index : neighbour(this.playOrder(), this.index, 1, this.loop === 'all');
    if (next !== undefined && next === this.index) {
      this.element.currentTime = 0;
      void this.startElement();
    } else if (next !== undefined) {
      this.loadAndGoOn(next, 0).catch(reportError);
    } else {
      this.playingFlag = false;
      this.setProcessing('completed');
    }
  }

  private onElementError(): void {
    const error = this.element.error;
    if (!error || this.disposed) return;
    const code = error.code || MediaErrorCode.srcNotSupported;
    this.fail(new PlayerFailure(code, error.message || CODE_TEXT[code] || 'Playback failed', this.index));
  }

  private fail(failure: PlayerFailure): void {
    this.errors.next(failure);
    const failedIndex = this.index;
    const load = this.pendingLoad;
    this.pendingLoad = undefined;
    this.loaded = false;
    this.setProcessing('idle');
    if (load) load.settle(failure);
    else this.goOnAfterFailure(failedIndex);
  }

  // Playlist changes

  private onPlaylistChange(change: PlaylistChange): void {
    const length = this.source?.length ?? 0;
    if (change.kind === 'append') {
      this.order = orderAfterAppend(this.order, change.index, this.random);
      this.emitSequence();
      if (this.index === undefined) this.loadAndGoOn(change.index, 0).catch(reportError);
      return;
    }
    this.order = orderAfterRemove(this.order, change.index);
    const current = this.index;
    if (current !== undefined && change.index < current) this.setIndex(current - 1);
    this.emitSequence();
    if (current !== change.index) return this.emit();
    if (length === 0) {
      this.unload();
      this.setIndex(undefined);
      this.emitSequence();
      this.setProcessing('idle');
      return;
    }
    this.loadAndGoOn(Math.min(change.index, length - 1), 0).catch(reportError);
  }

  // Publishing

  private playOrder(): number[] {
    return effectiveOrder(this.source?.length ?? 0, this.shuffleEnabled, this.order);
  }

  private setIndex(index: number | undefined): void {
    this.index = index;
    this.indexSubject.next(index);
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.emit();
  }

  private emit(): void {
    if (this.disposed) return;
    this.playingSubject.next(this.playingFlag);
    this.events.next(this.snapshot());
  }

  private emitSequence(): void {
    if (this.disposed) return;
    this.sequenceSubject.next({
      sequence: [...(this.source?.children ?? [])],
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffleEnabled,
      currentIndex: this.index,
      loopMode: this.loop,
    });
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processing,
      currentIndex: this.index,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition ?? 0,
      duration: this.durationSubject.value,
      updateTime: this.clock.now(),
    };
  }

  private elementDuration(): number | undefined {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
  }

  private listen(type: string, listener: () => void): void {
    this.element.addEventListener(type, listener);
    this.removeListeners.push(() => this.element.removeEventListener(type, listener));
  }
}

function toFailure(error: unknown, index: number): PlayerFailure {
  if (error instanceof PlayerFailure) return error;
  return new PlayerFailure(MediaErrorCode.srcNotSupported, error instanceof Error ? error.message : String(error), index);
}
