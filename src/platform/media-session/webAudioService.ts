/*
 * Builds an audio service around one handler at a time and keeps the browser's Media Session in
 * step with it. `start` runs the builder, waits one task and calls `install`, which swaps the old
 * handler's subscriptions for new ones. The handler's state and item streams then drive the
 * session's playback state, action buttons, metadata and position, while button presses travel
 * back as handler commands, whose effects return through the same streams. Without a Media Session
 * the handler is still published, so `handler` and `position` keep working.
 */
import { BehaviorSubject, combineLatest, of, Subscription } from 'rxjs';
import { distinctUntilChanged, map, switchMap } from 'rxjs/operators';
import { systemClock, type Clock } from '../../shared/clock';
import { equals } from '../../shared/equals';
import { reportError } from '../../shared/errorSink';
import type { FileSystem } from '../files/FileSystem';
import { fileUrlResolver, type FileUrlResolver } from '../files/fileUrls';
import type { AudioService } from './AudioService';
import type { AudioServiceConfig } from './AudioServiceConfig';
import type { BaseAudioHandler } from './BaseAudioHandler';
import type { MediaItem } from './MediaItem';
import { currentPosition, type MediaAction, type PlaybackState } from './PlaybackState';
import { positionStream } from './positionStream';

export interface WebAudioServiceOptions {
  /** The page's Media Session; absent where the browser has none (the service then only routes). */
  mediaSession?: MediaSession;
  createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  /** Where "file:///" artwork URIs are read from. */
  files?: FileSystem;
  clock?: Clock;
  positionInterval?: number;
}

export interface WebAudioService extends AudioService {
  /** The installed handler, if any. */
  readonly handler: BaseAudioHandler | undefined;
  /** Start configuration of the latest start. */
  readonly config: AudioServiceConfig | undefined;
}

/**
 * `offerActions` walks this list both to register and to clear actions, so an action named in
 * SESSION_ACTIONS has to appear here too or its button is never set.
 */
const ALL_ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

/** Which Media Session actions a service action offers; play and pause always come as a pair. */
const SESSION_ACTIONS: Partial<Record<MediaAction, readonly MediaSessionAction[]>> = {
  play: ['play', 'pause'],
  pause: ['play', 'pause'],
  stop: ['stop'],
  skipToPrevious: ['previoustrack'],
  skipToNext: ['nexttrack'],
  seek: ['seekto'],
  rewind: ['seekbackward'],
  fastForward: ['seekforward'],
};

/** The background-audio service of the web: mirrors the installed handler to the Media Session. */
export function createWebAudioService(options: WebAudioServiceOptions = {}): WebAudioService {
  // The typeof test lets the service be created where no `navigator` global exists; naming an
  // undeclared global directly would throw.
  const session = options.mediaSession ?? (typeof navigator !== 'undefined' ? navigator.mediaSession : undefined);
  // The global MediaMetadata is looked up when metadata is shown, not here, so creating the
  // service does not need it to exist.
  const createMetadata = options.createMetadata ?? ((init) => new MediaMetadata(init));
  const clock = options.clock ?? systemClock;
  const urls: FileUrlResolver | undefined = options.files ? fileUrlResolver(options.files) : undefined;
  // A late subscriber to `position` gets the installed handler's stream at once; until the first
  // install the value is undefined and `position` emits 0.
  const current = new BehaviorSubject<BaseAudioHandler | undefined>(undefined);
  let config: AudioServiceConfig | undefined;
  let mirror = new Subscription();
  // The sorted, comma-joined actions last registered with the session, such as
  // "nexttrack,pause,play".
  let offered = '';

  // Session callbacks have nobody to await them, so a rejected command goes to reportError instead
  // of becoming an unhandled rejection.
  const run = (command: () => Promise<unknown>) => void command().catch(reportError);

  function commandFor(handler: BaseAudioHandler, action: MediaSessionAction): MediaSessionActionHandler {
    switch (action) {
      case 'play':
        return () => run(() => handler.play());
      case 'pause':
        return () => run(() => handler.pause());
      case 'stop':
        return () => run(() => handler.stop());
      case 'previoustrack':
        return () => run(() => handler.skipToPrevious());
      case 'nexttrack':
        return () => run(() => handler.skipToNext());
      case 'seekbackward':
        return () => run(() => handler.rewind());
      case 'seekforward':
        return () => run(() => handler.fastForward());
      default:
        return (details) => {
          // The session gives seconds and the handler takes milliseconds: 12.3456 becomes 12346.
          // Comparing with undefined keeps a seek to 0, the start of the item.
          if (details.seekTime !== undefined) run(() => handler.seek(Math.round(details.seekTime! * 1000)));
        };
    }
  }

  function offerActions(handler: BaseAudioHandler | undefined, state: PlaybackState | undefined): void {
    if (!session) return;
    const wanted = new Set<MediaSessionAction>();
    // Controls and system actions count alike, and one without a session counterpart adds nothing.
    // A pause control with a seek system action yields pause, play and seekto.
    for (const action of [...(state?.controls.map((c) => c.action) ?? []), ...(state?.systemActions ?? [])]) {
      for (const sessionAction of SESSION_ACTIONS[action] ?? []) wanted.add(sessionAction);
    }
    // Sorting makes the key independent of the order of the controls, so a state that merely
    // reorders them registers nothing again.
    const key = [...wanted].sort().join(',');
    if (key === offered) return;
    offered = key;
    // Going through the full list, not just the wanted actions, clears with null the buttons that
    // an earlier state offered. The try sits inside the loop so that one rejected action does not
    // stop the rest.
    for (const action of ALL_ACTIONS) {
      try {
        session.setActionHandler(action, handler && wanted.has(action) ? commandFor(handler, action) : null);
      } catch {
        // This browser does not know the action.
      }
    }
  }

  // Numbers the calls of `showMetadata`, because resolving artwork can let an older call finish
  // after a newer one.
  let metadataGeneration = 0;
  async function showMetadata(item: MediaItem | undefined): Promise<void> {
    if (!session) return;
    const generation = ++metadataGeneration;
    if (!item) {
      session.metadata = null;
      return;
    }
    let artwork: MediaImage[] = [];
    if (item.artUri) {
      try {
        const src = urls && item.artUri.startsWith('file:///') ? await urls.resolve(item.artUri) : item.artUri;
        artwork = [{ src }];
      } catch {
        // An unreadable picture leaves the item without artwork.
      }
    }
    // If item A is call 1 and still waits for its picture when item B makes call 2, A resumes,
    // finds 1 against 2 and leaves B's metadata alone. Clearing takes a number as well, so late
    // artwork cannot bring back an item after idle.
    if (generation !== metadataGeneration) return;
    session.metadata = createMetadata({ title: item.title, artist: item.artist ?? '', album: item.album, artwork });
  }

  function showPosition(state: PlaybackState, duration: number | undefined): void {
    if (!session?.setPositionState) return;
    try {
      // Without a positive duration there is no range to place a position in; the call without
      // arguments clears what was shown before.
      if (duration === undefined || duration <= 0 || state.processingState === 'idle') {
        session.setPositionState();
        return;
      }
      const position = currentPosition(state, clock.now(), duration);
      // Milliseconds become the seconds the session expects: a duration of 180000 is passed as
      // 180.
      session.setPositionState({ duration: duration / 1000, playbackRate: state.speed, position: position / 1000 });
    } catch {
      // Some browsers reject a position state while the media element is still loading.
    }
  }

  function install(handler: BaseAudioHandler): void {
    // The old subscriptions end before the new handler is published, so the previous handler's
    // later states cannot overwrite the session.
    mirror.unsubscribe();
    mirror = new Subscription();
    current.next(handler);
    if (!session) return;
    // The registered callbacks still call the previous handler. Forgetting the key makes a new
    // handler that offers the same actions, such as play and pause, register its own.
    offered = '';
    const idle = handler.playbackState.pipe(
      map((s) => s.processingState === 'idle'),
      distinctUntilChanged(),
    );
    // Each emission is a new array, so the pair is compared with `equals` rather than by
    // reference; otherwise a repeated item would build its metadata and resolve its artwork again.
    mirror.add(
      combineLatest([handler.mediaItem, idle])
        .pipe(distinctUntilChanged<[MediaItem | undefined, boolean]>(equals))
        .subscribe(([item, isIdle]) => void showMetadata(isIdle ? undefined : item).catch(reportError)),
    );
    mirror.add(
      handler.playbackState.subscribe((state) => {
        session.playbackState = state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
        offerActions(handler, state);
      }),
    );
    const itemDuration = handler.mediaItem.pipe(map((item) => item?.duration));
    // A handler's own `durationHint` takes precedence over the item's duration. Position is sent
    // when the state or duration changes, not on a timer, since the browser advances it from the
    // playback rate.
    mirror.add(
      combineLatest([handler.playbackState, handler.durationHint ?? itemDuration]).subscribe(([state, duration]) =>
        showPosition(state, duration),
      ),
    );
  }

  return {
    get handler() {
      return current.value;
    },
    get config() {
      return config;
    },
    position: current.pipe(
      switchMap((handler) =>
        handler ? positionStream(handler.playbackState, clock, options.positionInterval, handler.durationHint) : of(0),
      ),
    ),
    // `config` is set before the wait but `handler` after it, so in between the getters show the
    // new configuration beside the previous handler.
    async start(builder, startConfig) {
      const handler = builder();
      config = startConfig;
      // The new player has just given its element the first sound, which the browser starts
      // fetching once this task ends: the session's wiring waits for the next task.
      await new Promise<void>((resume) => clock.setTimeout(resume, 0));
      install(handler);
      return handler;
    },
  };
}
