// src/audio: the audio engine only: track catalogue, background audio handler and its holder, player
// controller, artwork.

import { combineLatest, Subscription } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs/operators';
import type { TrackSource } from '../model/config/model';
import type { RouteStateHolder } from '../navigation/RouteStateHolder';
import { isSocketFailure, isTimeout } from '../platform/audio/failures';
import { sameMediaItem, type MediaItem } from '../platform/media-session/MediaItem';
import type { Clock } from '../shared/clock';
import { DebugPrintHook, developerLog } from '../shared/diagnostics';
import { reportError } from '../shared/errorSink';
import { StateHolder } from '../shared/StateHolder';
import { ArtworkLoader, FILE_URI_PREFIX, type ArtworkTarget } from './ArtworkLoader';
import { AUDIO_ENVIRONMENT, type AudioEnvironment } from './AudioEnvironment';
import { CustomActions, type AudioHandler } from './AudioHandler';
import { AUDIO_HANDLER_HOLDER, type AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioTexts, type PlayerError } from './PlayerError';
import { initialPlayerState, type PlayerState } from './PlayerState';
import { quietPeriod } from './quietPeriod';
import { startAudioService } from './startAudioService';
import { TrackRepository } from './TrackRepository';

export type AudioPlayerType = 'regular';

/** Asset shown while a sound has no picture of its own. */
export const DEFAULT_ARTWORK_ASSET = 'assets/samples/music-icon.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';
/** Quiet period after the current item changes before its picture is read. */
export const ARTWORK_QUIET_PERIOD_MS = 1000;

/** How long the default picture waits for the sound to start before it is written anyway. */
const START_WAIT_MS = 1000;

/** Settles once the handler plays, has stopped or failed, or after START_WAIT_MS. */
function soundUnderWay(handler: AudioHandler, clock: Clock): Promise<void> {
  // Never rejects, so startHandler goes on to the artwork even for a sound that failed.
  return new Promise((settle) => {
    // The outer subscription exists before the inner one. If a state arrives during subscribe,
    // done closes it first, and adding to a closed Subscription unsubscribes the newcomer at once,
    // so nothing leaks.
    const subscription = new Subscription();
    // May run more than once. Clearing a spent timer, unsubscribing twice and settling a settled
    // promise have no effect.
    const done = () => {
      clock.clearTimeout(timer);
      subscription.unsubscribe();
      settle();
    };
    // Set before subscribing because done reads timer; a state delivered synchronously would
    // otherwise reach it uninitialised.
    const timer = clock.setTimeout(done, START_WAIT_MS);
    subscription.add(
      handler.playbackState.subscribe((state) => {
        // Playing alone is not enough: with playing true and the state still loading, the wait
        // goes on until ready or the timeout.
        const started = state.playing && state.processingState === 'ready';
        if (started || state.processingState === 'completed' || state.processingState === 'error') done();
      }),
    );
  });
}

/**
 * Each name stands for at most one live subscription per controller; filling a slot again ends the
 * one before.
 */
type Slot = 'route' | 'combined' | 'playing' | 'duration' | 'errors' | 'failedItems' | 'artworkWatcher';

/** The state holder behind one player screen: loads its tracks, starts and mirrors its playlist. */
export class PlayerController extends StateHolder<PlayerState> implements ArtworkTarget {
  readonly playerType: AudioPlayerType = 'regular';
  private readonly artworkLoader: ArtworkLoader;
  /** Looked up on the first playlist start or attach; commands reach a handler only through it. */
  private holder: AudioHandlerHolder | undefined;
  /**
   * Holds what close and a restart must end. Add subscriptions through fill, since one kept
   * elsewhere would survive both.
   */
  private readonly slots = new Map<Slot, Subscription>();

  constructor(
    readonly route: string,
    private readonly routes: RouteStateHolder,
    private readonly environment: AudioEnvironment = AUDIO_ENVIRONMENT.get(),
  ) {
    super(initialPlayerState);
    this.artworkLoader = new ArtworkLoader(environment);
    // attach has no await, so its mirrors are in place before the route listener below is
    // registered. A throw inside it becomes a rejection that guard reports, and construction still
    // succeeds.
    if (routes.state.activeAudioRoute === route) this.guard(this.attach());
    const stopListening = routes.listen((state) => this.set({ isActive: state.activeAudioRoute === route }));
    this.fill('route', new Subscription(stopListening));
  }

  // Track list

  async loadTracks(source: TrackSource): Promise<void> {
    // Outcomes of this method are told through tracksStatus and error; status and errorCount stay
    // as they are, unlike with showError.
    this.set({ tracksStatus: 'tracksLoading' });
    try {
      const items = await new TrackRepository(source).loadMediaItems();
      if (items.length > 0) {
        this.set({ tracksStatus: 'tracksLoaded', tracks: items });
        // A first press starts from the first track: its sound is fetched while the screen waits.
        if (!this.state.isActive) this.environment.warmUp?.(items[0]!.id);
      } else this.set({ tracksStatus: 'tracksEmpty', error: AudioTexts.noTracks });
    } catch (error) {
      if (isTimeout(error)) {
        this.set({ tracksStatus: 'tracksError', error: AudioTexts.tracksTimeout });
      } else if (isSocketFailure(error)) {
        this.set({ tracksStatus: 'tracksError', error: AudioTexts.tracksSocket });
      } else {
        // Only this branch prints the error, because its text on screen does not tell the cause.
        DebugPrintHook.print(String(error));
        this.set({ tracksStatus: 'tracksError', error: AudioTexts.tracksOther });
      }
    }
  }

  // Starting and joining

  /** Joins the handler already playing this activity's playlist. */
  async attach(): Promise<void> {
    // Without a handler nothing is mirrored and the state stays as it was, so the screen waits for
    // a first press.
    const handler = this.lookUpHolder().handler;
    if (!handler) return;
    this.mirrorCombinedState(handler);
    this.mirrorPlaying(handler);
    this.mirrorFailedItems(handler);
    this.cancel('artworkWatcher');
    this.guard(this.showDefaultArtwork());
    this.fill(
      'duration',
      handler.player.durationStream.subscribe((duration) => this.setDuration(duration ?? 0)),
    );
    // The joined player keeps the speed chosen on an earlier screen.
    this.set({ isActive: true, speed: handler.player.speed });
    // A paused player is sought where it stands, which publishes its position afresh.
    if (!this.state.playing) this.seek(handler.player.position);
  }

  async playPressed(route: string, tracks: readonly MediaItem[]): Promise<void> {
    // An inactive screen starts the tracks it was given. An active one does nothing until a
    // playback state has arrived, restarts from the tracks in its own state when the player is
    // idle, and otherwise just resumes.
    if (!this.state.isActive) return this.startPlaylist(route, tracks);
    const playbackState = this.state.playbackState;
    if (!playbackState) return;
    if (playbackState.processingState === 'idle') return this.startPlaylist(route, this.state.tracks);
    return this.play();
  }

  async startPlaylist(route: string, tracks: readonly MediaItem[]): Promise<void> {
    const first = tracks[0];
    if (!first) return;
    // Ends the mirror of the earlier handler first; a late position or item from it would
    // overwrite the provisional state set below.
    this.cancel('combined');
    // A provisional item so the screen shows the first track while the service starts. Duration 0
    // means not yet known, and the artist key is left out when the track has none.
    const mediaItem: MediaItem = { id: first.id, title: first.title, album: first.album, duration: 0, playable: true };
    this.set({
      mediaItem: first.artist === undefined ? mediaItem : { ...mediaItem, artist: first.artist },
      position: 0,
      queue: tracks,
      speed: 1.0,
    });
    await this.startHandler(route, tracks);
  }

  async startHandler(route: string, tracks: readonly MediaItem[]): Promise<void> {
    // Claims the route before the slow steps; the listener registered in the constructor turns
    // this into isActive.
    this.routes.setActiveAudioRoute(route);
    const earlier = this.holder?.handler;
    // Awaited so that the earlier handler has finished disposing before the new service starts.
    if (earlier) await earlier.customAction(CustomActions.dispose);
    let started: AudioHandler | undefined;
    try {
      started = await startAudioService(tracks, this.environment);
    } catch {
      // started stays undefined after a failure, so the holder is emptied below and later commands
      // find no handler and do nothing.
      this.showError(AudioTexts.handlerStart);
    }
    const holder = this.lookUpHolder();
    holder.handler = started;
    const handler = holder.handler;
    if (!handler) {
      developerLog(AudioTexts.handlerMissingLog);
      return;
    }
    this.mirrorCombinedState(handler);
    this.fill(
      'duration',
      handler.player.durationStream.subscribe((duration) => this.setDuration(duration ?? 0)),
    );
    // Each error goes two ways: to the handler as a custom action, and to the screen. A rejected
    // action is reported and does not stop the showing.
    this.fill(
      'errors',
      handler.errors.subscribe((error) => {
        handler.customAction(CustomActions.handleError, { [CustomActions.errorKey]: error }).catch(reportError);
        this.showError(error);
      }),
    );
    this.mirrorFailedItems(handler);
    // play sets playing to true at once; mirrorPlaying then takes over with what the handler
    // reports.
    this.play();
    this.mirrorPlaying(handler);
    // Ended before the wait, so a watcher left from the earlier playlist cannot start reading
    // pictures meanwhile; watchArtwork fills the slot again.
    this.cancel('artworkWatcher');
    // The default picture's fetch and file writes wait for the sound: they would hold up its start.
    await soundUnderWay(handler, this.environment.clock);
    await this.showDefaultArtwork();
    await this.watchArtwork();
  }

  private mirrorCombinedState(handler: AudioHandler): void {
    const streams = [
      handler.mediaItem,
      this.environment.service.position,
      handler.queue,
      handler.playbackState,
    ] as const;
    // combineLatest emits nothing until all four streams have delivered once, then again on each
    // change of any of them.
    this.fill(
      'combined',
      combineLatest(streams).subscribe(([mediaItem, position, queue, playbackState]) => {
        // Incomplete combinations are dropped whole, leaving the last full state on screen.
        if (!playbackState?.processingState || !queue || !mediaItem) return;
        // The index is found by id, first match wins: for ids a, b, c with b current it is 1.
        this.set({
          playbackState,
          queue,
          queueIndex: queue.findIndex((item) => item.id === mediaItem.id),
          position: position ?? 0,
          mediaItem,
        });
      }),
    );
  }

  private showError(error: PlayerError): void {
    // Later artwork events overwrite status but leave error and errorCount, so the count is the
    // lasting sign that a new error came.
    this.set({ status: 'error', error, errorCount: this.state.errorCount + 1 });
  }

  private mirrorFailedItems(handler: AudioHandler): void {
    // failedItems is a BehaviorSubject, so a joining screen gets the failures so far at once.
    this.fill(
      'failedItems',
      handler.trackFailures.failedItems.subscribe((failedItems) => this.set({ failedItems })),
    );
  }

  private mirrorPlaying(handler: AudioHandler): void {
    // Playback states also arrive for other reasons; only flips of the flag pass. The values true,
    // true, false cause two updates.
    this.fill(
      'playing',
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => this.set({ playing })),
    );
  }

  setDuration(duration: number): void {
    this.set({ duration });
  }

  // Commands

  play(): void {
    const handler = this.holder?.handler;
    // Returns before the state changes, so the screen does not show playing with no handler to
    // play.
    if (!handler) return;
    handler.play().catch(reportError);
    this.set({ playing: true });
  }

  pause(): void {
    // Not awaited: the screen shows paused at once, and a failure is only reported.
    this.holder?.handler?.player.pause().catch(reportError);
    this.set({ playing: false });
  }

  setSpeed(speed: number): void {
    this.holder?.handler?.setSpeed(speed).catch(reportError);
    this.set({ speed });
  }

  /**
   * Unlike play, pause and seek, this awaits the handler, so a failure reaches the caller.
   */
  async playItemAt(index: number): Promise<void> {
    await this.holder?.handler?.skipToQueueItem(index);
  }

  seek(position: number): void {
    // The state is not touched here; the new position comes back through the combined mirror.
    this.holder?.handler?.player.seek(position).catch(reportError);
  }

  // Artwork

  async applyBackground(path: string): Promise<void> {
    // Picks the handler at the moment of the call, so a slow picture goes to whichever handler is
    // held by then, or nowhere if there is none.
    await this.holder?.handler?.customAction(CustomActions.loadBackgroundImage, { [CustomActions.pathKey]: path });
  }

  async showDefaultArtwork(): Promise<void> {
    const bytes = await this.environment.assets.load(DEFAULT_ARTWORK_ASSET);
    const dir = await this.environment.files.temporaryDirectory();
    const written = await this.environment.files.writeFile(`${dir}/${DEFAULT_ARTWORK_FILE}`, new Uint8Array(bytes));
    await this.applyBackground(FILE_URI_PREFIX + written);
  }

  async watchArtwork(): Promise<void> {
    await this.showDefaultArtwork();
    // Captured for the callback below, which compares it with the held handler after each quiet
    // period.
    const handler = this.holder?.handler;
    if (!handler) return;
    this.fill(
      'artworkWatcher',
      handler.mediaItem
        .pipe(distinctUntilChanged(sameMediaItem), quietPeriod(ARTWORK_QUIET_PERIOD_MS, this.environment.clock))
        .subscribe(() => {
          // Artwork goes to the held handler: once another playlist has replaced this one, it would land there.
          if (this.holder?.handler !== handler) return;
          this.guard(this.refreshArtwork(handler));
        }),
    );
  }

  async refreshArtwork(watched?: AudioHandler): Promise<void> {
    const item = this.currentItem(watched);
    if (!item?.id) return;
    // Pictures are not read from network tracks: the status becomes imageError and any earlier
    // artwork is cleared.
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.set({ status: 'imageError', artwork: undefined });
      return;
    }
    // Put up before reading, so a track without a picture does not keep the one of the track
    // before.
    await this.showDefaultArtwork();
    this.set({ status: 'imageLoading', artwork: undefined });
    // Read again because the item may have changed while the default picture was being written.
    const reading = this.currentItem(watched);
    if (!reading) return;
    const bytes = await this.artworkLoader.readEmbeddedPicture(reading.id);
    if (bytes) {
      await this.artworkLoader.publishArtwork(this, bytes, this.currentItem(watched)?.title ?? reading.title);
      this.set({ status: 'imageChanged', artwork: bytes });
    } else {
      this.set({ status: 'imageError', artwork: undefined });
    }
  }

  /**
   * The item the handler is on. A closed controller's state no longer follows the handler, so its
   * artwork watcher asks the handler itself.
   */
  private currentItem(watched: AudioHandler | undefined): MediaItem | undefined {
    return this.isClosed && watched ? watched.mediaItem.value : this.state.mediaItem;
  }

  // Life cycle

  /** Ends the screen's subscriptions; the artwork watcher goes on following the handler. */
  override close(): void {
    // Cancelled before super.close, so none of these mirrors can push into a closed holder.
    for (const slot of ['combined', 'route', 'playing', 'duration', 'errors', 'failedItems'] as const)
      this.cancel(slot);
    super.close();
  }

  private set(change: Partial<PlayerState>): void {
    // A shallow merge: a key given as undefined clears its field, as with artwork, while an absent
    // key keeps it.
    this.update((state) => ({ ...state, ...change }));
  }

  private lookUpHolder(): AudioHandlerHolder {
    // The holder is kept rather than the handler, so each command sees the handler currently in
    // it.
    this.holder ??= AUDIO_HANDLER_HOLDER.get();
    return this.holder;
  }

  private fill(slot: Slot, subscription: Subscription): void {
    // The new subscription is already live when it is passed in, so its first values may arrive
    // before the old one ends.
    this.cancel(slot);
    this.slots.set(slot, subscription);
  }

  private cancel(slot: Slot): void {
    this.slots.get(slot)?.unsubscribe();
    this.slots.delete(slot);
  }

  private guard(work: Promise<unknown>): void {
    // For work nobody awaits: a rejection is reported instead of going unhandled.
    work.catch(reportError);
  }
}
