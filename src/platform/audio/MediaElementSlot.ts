import type { AdaptiveStreamLoader, StreamAttachment } from './adaptiveStreams';
import type { SourceKind } from './AudioSource';
import { MediaErrorCode, PlayerFailure } from './failures';
import { knownDuration } from './knownDuration';

/** What the element reports to the player that drives it. */
export interface SlotEvents {
  ready(): void;
  buffering(): void;
  playing(): void;
  seeked(): void;
  /** The element's own time moved on, or its playback stalled: the position is read afresh. */
  timeChanged(): void;
  ended(): void;
  /** The browser paused on its own (another tab took the audio, a system interruption). */
  pausedByBrowser(): void;
  duration(ms: number | undefined): void;
  /** A failure after the item had loaded. */
  failed(failure: PlayerFailure): void;
}

export type LoadOutcome = 'loaded' | 'superseded';

/** `HTMLMediaElement.HAVE_METADATA`: duration and dimensions are known. */
const HAVE_METADATA = 1;
/** `HTMLMediaElement.HAVE_FUTURE_DATA`: it can play. */
const HAVE_FUTURE_DATA = 3;

const CODE_TEXT: Record<number, string> = {
  [MediaErrorCode.aborted]: 'Loading was aborted',
  [MediaErrorCode.network]: 'A network error stopped loading',
  [MediaErrorCode.decode]: 'The sound could not be decoded',
  [MediaErrorCode.srcNotSupported]: 'The source could not be loaded or is not supported',
};

/**
 * The one `<audio>` element and what it holds: one item at a time, loaded as a plain file or
 * through a stream library. A newer load or an unload supersedes a load still waiting.
 */
export class MediaElementSlot {
  /** The current item's metadata is known, so the element's time is its position. */
  loaded = false;
  /** Changes whenever what the element holds changes; stale callbacks compare against it. */
  token = 0;
  private pending: { settle: (outcome: LoadOutcome | PlayerFailure) => void; position: number } | undefined;
  private stream: StreamAttachment | undefined;
  private playIntent = false;
  /** The player's speed: a load resets the element's rate to its default, so both are kept at it. */
  private rate = 1;
  /** A plain file the element fetches ahead of its load; nothing it does is reported until then. */
  private prefetched: string | undefined;
  private readonly removeListeners: Array<() => void> = [];

  constructor(
    readonly element: HTMLAudioElement,
    private readonly loadStream: AdaptiveStreamLoader,
    private readonly events: SlotEvents,
  ) {
    element.preload = 'auto';
    this.listen('loadedmetadata', () => this.onMetadata());
    this.listen('durationchange', () => this.prefetched === undefined && events.duration(this.duration()));
    this.listen('waiting', () => this.loaded && events.buffering());
    this.listen('canplay', () => this.loaded && events.ready());
    this.listen('playing', () => this.loaded && events.playing());
    this.listen('seeked', () => events.seeked());
    for (const type of ['timeupdate', 'stalled']) this.listen(type, () => this.loaded && events.timeChanged());
    this.listen('pause', () => {
      if (this.playIntent && this.loaded && !element.ended && element.paused) {
        this.playIntent = false;
        events.pausedByBrowser();
      }
    });
    this.listen('ended', () => this.loaded && events.ended());
    this.listen('error', () => this.onError());
  }

  get hasPendingLoad(): boolean {
    return this.pending !== undefined;
  }

  /**
   * Gives the element a plain file before anything asks to load it, so a later `load` of the same
   * URL starts from a fetched and decoded file.
   */
  prefetch(url: string): void {
    this.unload();
    this.prefetched = url;
    this.element.src = url;
  }

  /** Loads `url`; resolves once its metadata is known, rejects with the element's failure. */
  load(kind: SourceKind, url: string, position: number): Promise<LoadOutcome> {
    if (kind !== 'hls' && kind !== 'dash' && url === this.prefetched && !this.element.error) {
      return this.adoptPrefetched(position);
    }
    this.unload();
    const token = this.token;
    const outcome = new Promise<LoadOutcome | PlayerFailure>((settle) => (this.pending = { settle, position }));
    if (kind === 'hls' || kind === 'dash') {
      const onFatal = (failure: PlayerFailure) => token === this.token && this.fail(failure);
      this.loadStream(kind, this.element, url, onFatal).then(
        (attachment) => {
          if (token !== this.token) return attachment.destroy();
          this.stream = attachment;
          // Whether it is live may be known only now: a duration told before is told again.
          if (this.loaded) this.events.duration(this.duration());
        },
        (error: unknown) => onFatal(asFailure(error)),
      );
    } else {
      this.element.src = url;
    }
    return outcome.then((result) => {
      if (result instanceof PlayerFailure) throw result;
      return result;
    });
  }

  private adoptPrefetched(position: number): Promise<LoadOutcome> {
    this.prefetched = undefined;
    this.token += 1;
    const outcome = new Promise<LoadOutcome | PlayerFailure>((settle) => (this.pending = { settle, position }));
    if (this.element.readyState >= HAVE_METADATA) this.onMetadata();
    // Its "canplay" went by before the load: the player hears of it once it has set its state.
    const token = this.token;
    if (this.element.readyState >= HAVE_FUTURE_DATA) {
      queueMicrotask(() => token === this.token && this.loaded && this.events.ready());
    }
    return outcome.then((result) => {
      if (result instanceof PlayerFailure) throw result;
      return result;
    });
  }

  /** Drops whatever the element holds; a load still waiting is superseded. */
  unload(): void {
    this.prefetched = undefined;
    this.token += 1;
    const pending = this.pending;
    this.pending = undefined;
    pending?.settle('superseded');
    this.loaded = false;
    this.pause();
    this.stream?.destroy();
    this.stream = undefined;
    if (this.element.hasAttribute('src')) {
      this.element.removeAttribute('src');
      this.element.load();
    }
  }

  /** Asks the element to play; resolves with false when the browser refuses (no user gesture). */
  async start(): Promise<boolean> {
    const token = this.token;
    this.playIntent = true;
    try {
      await this.element.play();
      return true;
    } catch (error) {
      // A source switch rejects with AbortError and a broken source reports through the error
      // event; only the browser's refusal changes what the player does.
      const refused = token === this.token && error instanceof DOMException && error.name === 'NotAllowedError';
      if (refused) this.playIntent = false;
      return !refused;
    }
  }

  pause(): void {
    this.playIntent = false;
    this.element.pause();
  }

  /** Position in ms of a loaded item. */
  get position(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  seek(ms: number): void {
    this.element.currentTime = ms / 1000;
  }

  setRate(speed: number): void {
    this.rate = speed;
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  get bufferedEnd(): number | undefined {
    if (!this.loaded) return undefined;
    const time = this.element.currentTime;
    const ranges = this.element.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= time && time <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return undefined;
  }

  duration(): number | undefined {
    return knownDuration(this.element.duration, this.element.seekable, this.stream?.live ?? false);
  }

  dispose(): void {
    this.unload();
    for (const remove of this.removeListeners) remove();
  }

  private onMetadata(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    this.loaded = true;
    if (this.element.playbackRate !== this.rate) this.setRate(this.rate);
    if (pending.position > 0) this.seek(pending.position);
    this.events.duration(this.duration());
    pending.settle('loaded');
  }

  private onError(): void {
    const error = this.element.error;
    // A prefetch that fails is loaded again when asked for, and reported then.
    if (!error || this.prefetched !== undefined) return;
    const code = error.code || MediaErrorCode.srcNotSupported;
    this.fail(new PlayerFailure(code, error.message || CODE_TEXT[code] || 'Playback failed'));
  }

  private fail(failure: PlayerFailure): void {
    const pending = this.pending;
    this.pending = undefined;
    this.loaded = false;
    this.playIntent = false;
    if (pending) pending.settle(failure);
    else this.events.failed(failure);
  }

  private listen(type: string, listener: () => void): void {
    this.element.addEventListener(type, listener);
    this.removeListeners.push(() => this.element.removeEventListener(type, listener));
  }
}

function asFailure(error: unknown): PlayerFailure {
  if (error instanceof PlayerFailure) return error;
  return new PlayerFailure(MediaErrorCode.srcNotSupported, error instanceof Error ? error.message : String(error));
}
