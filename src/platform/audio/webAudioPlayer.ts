/*
 * Plays the children of a concatenating source one at a time through a single media element.
 * Callers and element events change the same few fields: the playing flag holds what is wanted,
 * the processing state how far the slot has got, and the current index which child both refer to.
 * Skips, the end of an item and playlist edits load through loadAndGoOn, which moves past failing
 * children while playing is wanted. setAudioSource calls loadItem directly, so a failed first load
 * rejects to its caller. After dispose, setAudioSource throws, while play, pause, stop and seek
 * return at once.
 */
import type { Subscription } from 'rxjs';
import { systemClock, systemRandom, type Clock, type Random } from '../../shared/clock';
import { reportError } from '../../shared/errorSink';
import { loadAdaptiveStream, type AdaptiveStreamLoader } from './adaptiveStreams';
import type { AudioPlayer, LoopMode } from './AudioPlayer';
import { ASSET_SCHEME, sourceKindOf, type ConcatenatingAudioSource, type PlaylistChange } from './AudioSource';
import { PlayerFailure } from './failures';
import { MediaElementSlot } from './MediaElementSlot';
import { PlayerStreams } from './PlayerStreams';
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

class WebAudioPlayer<T> extends PlayerStreams<T> implements AudioPlayer<T> {
  private readonly slot: MediaElementSlot;
  private readonly random: Random;
  private source: ConcatenatingAudioSource<T> | undefined;
  private sourceSubscription: Subscription | undefined;
  /** Position to apply once the item loads; also the position while nothing is loaded. */
  private pendingPosition = 0;
  /**
   * Failures met while playing since an item last played or play() was called; goOnAfterFailure
   * compares it with the playlist length, so a list of broken children is not tried forever.
   */
  private failuresInRow = 0;
  private disposed = false;

  constructor(private readonly options: WebAudioPlayerOptions) {
    super(options.clock ?? systemClock);
    this.random = options.random ?? systemRandom;
    const element = options.createElement?.() ?? document.createElement('audio');
    this.slot = new MediaElementSlot(element, options.loadStream ?? loadAdaptiveStream, {
      ready: () => this.onReady(),
      buffering: () => this.setProcessing('buffering'),
      // An item that really plays ends a run of failures, so one broken child per round never adds
      // up to a stop.
      playing: () => {
        this.failuresInRow = 0;
        this.onReady();
      },
      seeked: () => this.emit(),
      timeChanged: () => this.emit(),
      ended: () => this.onEnded(),
      pausedByBrowser: () => {
        this.playing = false;
        this.emit();
      },
      duration: (ms) => this.durationValue.next(ms),
      failed: (failure) => {
        // Taken before report() publishes: a subscriber that reacts by skipping could move
        // currentIndex, and the search for a neighbour must start at the child that failed.
        const failedIndex = this.currentIndex;
        this.report(failure);
        this.goOnAfterFailure(failedIndex);
      },
    });
  }

  get position() {
    return this.slot.loaded ? this.slot.position : this.pendingPosition;
  }
  get bufferedPosition() {
    return this.slot.bufferedEnd;
  }

  async setAudioSource(
    source: ConcatenatingAudioSource<T>,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | undefined> {
    if (this.disposed) throw new Error('The player has been disposed');
    const index = options.initialIndex ?? 0;
    // Checked before anything changes, so a bad index leaves the previous source in place: with 3
    // children, index 3 throws. An empty source skips the check and ends in clear().
    if (source.length > 0 && (!Number.isInteger(index) || index < 0 || index >= source.length)) {
      throw new RangeError(`No child at index ${index} (length ${source.length})`);
    }
    this.sourceSubscription?.unsubscribe();
    this.source = source;
    this.sourceSubscription = source.changes.subscribe((change) => this.onPlaylistChange(change));
    this.shuffleIndices = shuffledOrder(source.length, this.random, index);
    if (source.length === 0) {
      this.clear();
      return undefined;
    }
    this.setIndex(index);
    this.emitSequence();
    await this.loadItem(index, options.initialPosition ?? 0);
    return this.duration;
  }

  prefetch(uri: string): void {
    const kind = sourceKindOf(uri);
    if (this.disposed || this.source || kind === 'hls' || kind === 'dash') return;
    this.slot.prefetch(this.urlOf(uri));
  }

  private urlOf(uri: string): string {
    return uri.startsWith(ASSET_SCHEME) ? this.options.resolveAsset(uri.slice(ASSET_SCHEME.length)) : uri;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.playing = true;
    this.failuresInRow = 0;
    this.emit();
    if (this.currentIndex === undefined) return; // starts once a source is set
    // After the end, playback restarts at the head of the play order, not at child 0: if
    // playOrder() gives [2, 0, 1], child 2 loads.
    if (this.processingState === 'completed') return this.loadAndGoOn(this.playOrder()[0] ?? 0, 0);
    if (!this.slot.loaded && !this.slot.hasPendingLoad)
      return this.loadAndGoOn(this.currentIndex, this.pendingPosition);
    // While a plain file still loads from its start, the element is told at once, as a bare one would be.
    const early = this.slot.hasPendingLoad && this.pendingPosition === 0 && this.slot.element.hasAttribute('src');
    if (this.slot.loaded || early) await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.playing = false;
    this.slot.pause();
    this.emit();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    // Read while the slot is still loaded; after unload() the getter would return the old
    // pendingPosition and the place would be lost. The next play() loads from here.
    this.pendingPosition = this.position;
    this.playing = false;
    this.slot.unload();
    this.setProcessing('idle');
  }

  async seek(position: number | undefined, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position ?? 0);
    if (index !== undefined && index !== this.currentIndex) {
      if (!this.source?.children[index]) return;
      return this.loadAndGoOn(index, target);
    }
    if (!this.slot.loaded) {
      this.pendingPosition = target;
      this.emit();
      return;
    }
    // Seeking within a finished item makes it ready again; left at 'completed', the next play()
    // would restart the whole order instead of going on from the target.
    if (this.processingState === 'completed') this.processingState = 'ready';
    this.slot.seek(target);
    this.emit();
  }

  async seekToNext(): Promise<void> {
    const next = neighbour(this.playOrder(), this.currentIndex, 1, this.loopMode === 'all');
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = neighbour(this.playOrder(), this.currentIndex, -1, this.loopMode === 'all');
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    // Written as a negated comparison so that NaN is refused along with 0 and negative speeds.
    if (this.disposed || !(speed > 0)) return;
    this.speed = speed;
    this.slot.setRate(speed);
    this.emit();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode;
    this.emitSequence();
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleModeEnabled = enabled;
    this.emitSequence();
    this.emit();
  }

  async shuffle(): Promise<void> {
    this.shuffleIndices = shuffledOrder(this.source?.length ?? 0, this.random, this.currentIndex);
    this.emitSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.playing = false;
    this.slot.dispose();
    // Published before completeStreams(), since a completed rxjs subject passes nothing on.
    this.setProcessing('idle');
    this.disposed = true;
    this.sourceSubscription?.unsubscribe();
    this.completeStreams();
  }

  // Loading

  /** Loads the child at `index`; starts it when the player is meant to play. */
  private async loadItem(index: number, position: number): Promise<void> {
    const child = this.source?.children[index];
    if (!child) throw new RangeError(`No child at index ${index}`);
    this.pendingPosition = position;
    this.setIndex(index);
    this.durationValue.next(undefined);
    const loading = this.slot.load(sourceKindOf(child.uri), this.urlOf(child.uri), position);
    this.setProcessing('loading');
    let outcome;
    try {
      outcome = await loading;
    } catch (error) {
      if (!(error instanceof PlayerFailure)) throw error;
      throw this.report(error);
    }
    this.emit();
    // The flag is read after the wait, so a pause() during the load keeps the item silent and a
    // play() during it still takes effect.
    if (outcome === 'loaded' && this.playing) await this.startElement();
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
    if (!this.playing || this.disposed) return;
    this.failuresInRow += 1;
    const next = neighbour(this.playOrder(), failedIndex, 1, this.loopMode === 'all');
    // Three children that all fail under loop mode 'all' bring the count to 1, 2 and 3: the first
    // two failures try a neighbour, the third equals the length and stops playback. Without the
    // count, wrapping around would never end.
    if (next === undefined || this.failuresInRow >= (this.source?.length ?? 0)) {
      this.playing = false;
      this.emit();
      return;
    }
    this.loadAndGoOn(next, 0).catch(reportError);
  }

  /** A failure of the current item: published with its index, and the player is idle. */
  private report(failure: PlayerFailure): PlayerFailure {
    // A failure that already carries the current index stays the same object. The one returned is
    // what loadItem throws, so a caller of setAudioSource and the failures stream get the same
    // instance.
    const reported =
      failure.index === this.currentIndex
        ? failure
        : new PlayerFailure(failure.code, failure.message, this.currentIndex);
    this.failures.next(reported);
    this.setProcessing('idle');
    return reported;
  }

  private async startElement(): Promise<void> {
    if (!(await this.slot.start())) {
      this.playing = false;
      this.emit();
    }
  }

  private clear(): void {
    this.slot.unload();
    this.setIndex(undefined);
    this.emitSequence();
    this.setProcessing('idle');
  }

  // Element events

  private onReady(): void {
    if (this.processingState === 'loading' || this.processingState === 'buffering') this.setProcessing('ready');
  }

  private onEnded(): void {
    // Loop mode 'one' matters only here; seekToNext() and seekToPrevious() still look for a
    // neighbour. When the next index is the current one, rewinding reuses the loaded item rather
    // than loading it again.
    const next =
      this.loopMode === 'one'
        ? this.currentIndex
        : neighbour(this.playOrder(), this.currentIndex, 1, this.loopMode === 'all');
    if (next !== undefined && next === this.currentIndex) {
      this.slot.seek(0);
      void this.startElement();
    } else if (next !== undefined) {
      this.loadAndGoOn(next, 0).catch(reportError);
    } else {
      this.playing = false;
      this.setProcessing('completed');
    }
  }

  // Playlist changes

  private onPlaylistChange(change: PlaylistChange): void {
    const length = this.source?.length ?? 0;
    if (change.kind === 'append') {
      this.shuffleIndices = orderAfterAppend(this.shuffleIndices, change.index, this.random);
      this.emitSequence();
      // Without a current index the child just added is loaded at once, and it starts if play()
      // was called while the playlist was empty.
      if (this.currentIndex === undefined) this.loadAndGoOn(change.index, 0).catch(reportError);
      return;
    }
    this.shuffleIndices = orderAfterRemove(this.shuffleIndices, change.index);
    const current = this.currentIndex;
    // Removing child 0 while child 2 is current makes that child index 1; the item itself plays on
    // untouched.
    if (current !== undefined && change.index < current) this.setIndex(current - 1);
    this.emitSequence();
    if (current !== change.index) return this.emit();
    if (length === 0) return this.clear();
    // The child after the removed one has moved into its index, so that index is loaded: removing
    // 1 of three loads the new 1. Removing the last, 2, leaves length 2, and min(2, 1) gives 1.
    this.loadAndGoOn(Math.min(change.index, length - 1), 0).catch(reportError);
  }

  private playOrder(): number[] {
    return effectiveOrder(this.source?.length ?? 0, this.shuffleModeEnabled, this.shuffleIndices);
  }

  protected get children() {
    return this.source?.children ?? [];
  }
}
