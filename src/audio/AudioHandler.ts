/*
 * Translates between one audio player and the media session. Commands go to the player, and the
 * player's streams come back as the published queue, current item and playback state. Construction
 * creates the player and starts loading the playlist; the streams are subscribed only once that
 * load has ended. The player and the source count children in list order, while the queue is
 * published in playing order, so indices are converted between the two when shuffling is on.
 * Failures reach the controller through a replaying error stream, and after disposal the handler
 * publishes nothing from the player.
 */
import { ReplaySubject, Subscription, type Observable } from 'rxjs';
import type { Clock } from '../shared/clock';
import { reportError } from '../shared/errorSink';
import type { AudioPlayer, LoopMode, PlaybackEvent, SequenceState } from '../platform/audio/AudioPlayer';
import { cachingUriSource, ConcatenatingAudioSource, uriSource } from '../platform/audio/AudioSource';
import { PlatformFailure, PlayerFailure, SocketFailure } from '../platform/audio/failures';
import { BaseAudioHandler } from '../platform/media-session/BaseAudioHandler';
import type { MediaItem } from '../platform/media-session/MediaItem';
import { MediaControls, type RepeatMode, type ShuffleMode } from '../platform/media-session/PlaybackState';
import { SKIP_INTERVAL_MS } from './audioServiceConfig';
import { TrackFailures } from './TrackFailures';
import { AudioTexts, type PlayerError } from './PlayerError';

export interface AudioHandlerOptions {
  createPlayer(): AudioPlayer<MediaItem>;
  /** Android plays network items through the player's cache; other systems never cache. */
  isAndroid: boolean;
  /**
   * Goes to the base class constructor; the published states take their update time from the
   * handler's `clock`.
   */
  clock?: Clock;
}

/** Names of the handler's custom actions and their extras keys. */
export const CustomActions = {
  dispose: 'dispose',
  loadBackgroundImage: 'loadBackgroundImage',
  handleError: 'handleError',
  pathKey: 'path',
  errorKey: 'error',
} as const;

/**
 * The way back from `setRepeatMode`. It is not a full inverse: "group" is set as the loop "all"
 * and so is published as "all".
 */
const REPEAT_OF_LOOP: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };
/**
 * Counts the tries after the first one, so at most six start indices are tried.
 */
const SET_SOURCE_RETRIES = 5;

/**
 * Owns the player for one playlist: publishes what the notification shows and carries out the
 * media commands. Built anew for every playlist start.
 */
export class AudioHandler extends BaseAudioHandler {
  readonly player: AudioPlayer<MediaItem>;
  /**
   * The items as given at construction; later additions, removals and artwork show only in
   * `queue`.
   */
  readonly initialTracks: readonly MediaItem[];
  /** Playback errors for the controller; replays the latest. */
  readonly errors = new ReplaySubject<PlayerError>(1);
  /** Settles when the start-up sequence has run (it is never waited for by the service). */
  readonly started: Promise<void>;
  /** Which items failed, and whether the next failure is told. */
  readonly trackFailures = new TrackFailures();
  /**
   * Empty until `loadSources` replaces it. Its children stay in list order whatever the shuffle
   * mode, so it is indexed with player indices, not queue rows.
   */
  playlistSource = new ConcatenatingAudioSource<MediaItem>();
  private readonly subscriptions = new Subscription();
  /**
   * Supplies the current index for artwork and failure handling. It stays undefined until the
   * streams are subscribed, and both then find no current item.
   */
  private latestEvent: PlaybackEvent | undefined;
  private disposed = false;

  constructor(
    items: readonly MediaItem[],
    private readonly options: AudioHandlerOptions,
  ) {
    super(options.clock);
    this.player = options.createPlayer();
    this.initialTracks = items;
    // `startUp` runs inside the constructor up to its first await, so `player` and `initialTracks`
    // must be assigned before this line. Failures go to the error sink, so `started` does not
    // reject because of them.
    this.started = this.startUp().catch(reportError);
  }

  override get durationHint(): Observable<number | undefined> {
    return this.player.durationStream;
  }

  private async startUp(): Promise<void> {
    this.queue.next(this.initialTracks);
    await this.loadSources();
    // A "dispose" action may have finished while the sources were loading; without this check the
    // handler would subscribe to a disposed player.
    if (this.disposed) return;
    this.subscriptions.add(
      this.player.playbackEventStream.subscribe((event) => {
        this.latestEvent = event;
        this.trackFailures.processing(event.processingState, this.childId(event.currentIndex));
        this.publishPlaybackState(event);
      }),
    );
    this.subscriptions.add(this.player.currentIndexStream.subscribe((index) => this.publishMediaItem(index)));
    this.subscriptions.add(this.player.sequenceStateStream.subscribe((state) => this.publishQueue(state)));
    this.subscriptions.add(this.player.playbackErrors.subscribe((failure) => this.onTrackFailure(failure)));
  }

  private async loadSources(): Promise<void> {
    try {
      const children = this.queue.value.map((item) =>
        this.options.isAndroid && !item.id.startsWith('asset')
          ? cachingUriSource(item.id, item)
          : uriSource(item.id, item),
      );
      this.playlistSource = new ConcatenatingAudioSource(children);
      try {
        await this.player.setAudioSource(this.playlistSource);
      } catch (firstFailure) {
        // An item that cannot be loaded is skipped quietly by starting further down the list.
        let lastFailure = firstFailure;
        // Index 0 was tried above, so this starts at 1. With eight items it goes up to 5; with two
        // items it tries only 1.
        for (let k = 1; k <= SET_SOURCE_RETRIES && k < children.length; k++) {
          try {
            await this.player.setAudioSource(this.playlistSource, { initialIndex: k });
            return;
          } catch (failure) {
            lastFailure = failure;
          }
        }
        // Only the last failure counts. A PlayerFailure means the items could not be loaded and
        // ends the load quietly; anything else goes to the outer catch and is told as a source
        // error.
        if (!(lastFailure instanceof PlayerFailure)) throw lastFailure;
      }
    } catch {
      this.errors.next(AudioTexts.setSource);
    }
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    // Read once, so the Play or Pause button and the `playing` flag of one published state agree.
    const playing = this.player.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [
        MediaControls.skipToPrevious,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      repeatMode: REPEAT_OF_LOOP[this.player.loopMode],
      shuffleMode: this.player.shuffleModeEnabled ? 'all' : 'none',
      playing,
      updatePosition: this.player.position,
      bufferedPosition: this.player.bufferedPosition ?? 0,
      speed: this.player.speed,
      updateTime: this.clock.now(),
      queueIndex: event.currentIndex,
    });
  }

  /**
   * Where the player's child `index` sits in the published queue: the queue follows the shuffle
   * order while shuffling, so the child is looked up in that order.
   */
  private queuePosition(index: number): number {
    // With the shuffle order [2, 0, 3, 1], child 3 sits at row 2. A child missing from the order
    // gives -1, where the queue holds no item.
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices.indexOf(index) : index;
  }

  private publishMediaItem(index: number | undefined): void {
    if (index === undefined || this.queue.value.length === 0) return;
    const item = this.queue.value[this.queuePosition(index)];
    if (item) this.mediaItem.next(item);
  }

  private publishQueue(state: SequenceState<MediaItem> | undefined): void {
    if (!state) return;
    // Indices without a child in the sequence are dropped, so the queue has no gaps.
    const sequence = state.shuffleModeEnabled
      ? state.shuffleIndices.flatMap((i) => state.sequence[i] ?? [])
      : state.sequence;
    // An empty sequence leaves the queue alone. When the last item is removed, `editQueue`
    // therefore finds the old queue and publishes the empty one itself.
    if (sequence.length > 0) this.queue.next(sequence.map((child) => child.tag));
  }

  private onTrackFailure(failure: PlayerFailure): void {
    if (this.trackFailures.failed(this.childId(failure.index))) this.errors.next(AudioTexts.track);
  }

  private childId(index: number | undefined): string | undefined {
    return index === undefined ? undefined : this.playlistSource.children[index]?.tag.id;
  }

  // Commands

  override async play(): Promise<void> {
    // Re-arms the error report before the player acts, so a failure during this very call is told.
    this.trackFailures.newAttempt();
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async stop(): Promise<void> {
    // Stopping is skipped once disposed, since the player is gone and the idle state has been
    // published.
    if (this.disposed) return;
    await this.player.stop();
    await super.stop();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    this.trackFailures.newAttempt();
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    this.trackFailures.newAttempt();
    await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    this.trackFailures.newAttempt();
    // The opposite of `queuePosition`: the row is looked up in the shuffle order to get the child.
    // With [2, 0, 3, 1], row 2 means child 3.
    const child = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (child === undefined) return;
    // Not awaited, so the command returns before the seek has finished. Callers that need the new
    // current item must wait for its publication.
    this.player.seek(0, child).catch(reportError);
  }

  override async fastForward(): Promise<void> {
    this.seekRelative(SKIP_INTERVAL_MS).catch(reportError);
  }

  override async rewind(): Promise<void> {
    this.seekRelative(-SKIP_INTERVAL_MS).catch(reportError);
  }

  async seekRelative(offset: number): Promise<void> {
    let target = Math.max(0, this.player.position + offset);
    const duration = this.player.duration;
    // An unknown duration sets no upper limit. With 60,000 known, a target of 65,000 becomes
    // 60,000.
    if (duration !== undefined && target > duration) target = duration;
    await this.player.seek(target);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  override async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    // The order is drawn first, so that switching shuffle on does not publish the queue in an
    // earlier order.
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    if (this.disposed) return;
    // Kept from before the edit, because `editQueue` compares it with the queue afterwards to see
    // whether the player has republished.
    const before = this.queue.value;
    await this.playlistSource.append(uriSource(item.id, item));
    this.editQueue(before, () => [...before, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    // The integer check also turns away NaN and fractions, which the range comparisons alone would
    // let through.
    if (this.disposed || !Number.isInteger(index) || index < 0 || index >= this.playlistSource.length) return;
    const before = this.queue.value;
    this.playlistSource.removeAt(index).catch(reportError);
    this.editQueue(before, () => before.filter((_, i) => i !== index));
  }

  /** A player that follows the source has already republished the queue, in playing order; else edit it. */
  private editQueue(before: readonly MediaItem[], edited: () => MediaItem[]): void {
    // Compares by identity, not content: each publication made here passes a new array, so the
    // same array means the player has not answered the edit.
    if (this.queue.value === before) this.queue.next(edited());
  }

  override async customAction(name: string, extras: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    if (this.disposed) return undefined;
    switch (name) {
      case CustomActions.dispose:
        await this.player.dispose();
        this.disposed = true;
        this.subscriptions.unsubscribe();
        // Calls the base class directly, because this class's own `stop` returns early once
        // `disposed` is set.
        super.stop().catch(reportError);
        return undefined;
      case CustomActions.loadBackgroundImage: {
        const path = extras[CustomActions.pathKey];
        if (typeof path === 'string') this.loadBackgroundImage(path);
        return undefined;
      }
      case CustomActions.handleError:
        await this.handleFailure(extras[CustomActions.errorKey]);
        return undefined;
      default:
        return undefined;
    }
  }

  /** The current queue item gets `path` as its artwork. */
  private loadBackgroundImage(path: string): void {
    const index = this.latestEvent?.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const position = this.queuePosition(index);
    const item = queue[position];
    if (!item || !isUri(path)) return;
    const copy: MediaItem = { ...item, artUri: path };
    // Publishes a new array and leaves the old one unchanged, so holders of the earlier queue are
    // unaffected and the identity test in `editQueue` keeps working.
    this.queue.next(queue.map((q, i) => (i === position ? copy : q)));
    this.mediaItem.next(copy);
  }

  /** A player, platform or network failure drops the failing item and rewinds the list. */
  async handleFailure(value: unknown): Promise<void> {
    // Other values are ignored, including the title and message records that this handler itself
    // emits as errors.
    if (!(value instanceof PlayerFailure || value instanceof PlatformFailure || value instanceof SocketFailure)) return;
    const index = this.latestEvent?.currentIndex;
    if (index !== undefined && index < this.playlistSource.length) {
      // Worked out before the removal, which changes the indices in the shuffle order. In list
      // order, child 2 of A, B, C, D is row 2, leaving A, B, D.
      const position = this.queuePosition(index);
      const before = this.queue.value;
      await this.playlistSource.removeAt(index);
      this.editQueue(before, () => before.filter((_, i) => i !== position));
    }
    await this.pause();
    await this.skipToQueueItem(0);
    // `skipToQueueItem` does this too, but returns early on an empty queue; this call re-arms the
    // report in that case as well.
    this.trackFailures.newAttempt();
  }
}

function isUri(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
