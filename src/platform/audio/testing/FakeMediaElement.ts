/**
 * Stands in for an `<audio>` element in unit tests: loading a URL succeeds or fails a microtask
 * later, as the test arranged, and the test ends items or breaks playback when it wants.
 */
export class FakeMediaElement extends EventTarget {
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  volume = 1;
  loop = false;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  /** URLs that fail to load with MediaError code 4. */
  readonly broken = new Set<string>();
  /** URLs served without byte ranges: nothing of them can be sought. */
  readonly unseekable = new Set<string>();
  /** Seconds by URL; 5 when not given. */
  readonly durations = new Map<string, number>();
  /** Every URL the element was given, in order. */
  readonly loads: string[] = [];
  refusePlay = false;
  private srcValue = '';
  private token = 0;
  private ready = false;

  get src(): string {
    return this.srcValue;
  }

  set src(url: string) {
    this.srcValue = url;
    this.loads.push(url);
    this.reset();
    const token = this.token;
    queueMicrotask(() => {
      if (token !== this.token) return;
      if (this.broken.has(url)) {
        this.error = { code: 4, message: '' };
        this.fire('error');
        return;
      }
      this.duration = this.durations.get(url) ?? 5;
      this.ready = true;
      this.readyState = 4;
      this.fire('durationchange', 'loadedmetadata', 'canplay');
      if (!this.paused) this.fire('playing');
    });
  }

  /** As a browser gives them: the whole sound, or nothing for a source without byte ranges. */
  get seekable(): { length: number; start(i: number): number; end(i: number): number } {
    const whole = this.ready && !this.unseekable.has(this.srcValue);
    return { length: whole ? 1 : 0, start: () => 0, end: () => this.duration };
  }

  hasAttribute(name: string): boolean {
    return name === 'src' && this.srcValue !== '';
  }

  removeAttribute(name: string): void {
    if (name !== 'src') return;
    this.srcValue = '';
    this.reset();
  }

  load(): void {
    this.reset();
  }

  canPlayType(): string {
    return '';
  }

  async play(): Promise<void> {
    if (this.refusePlay) throw new DOMException('play() needs a user gesture', 'NotAllowedError');
    this.paused = false;
    if (this.ready) this.fire('playing');
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  /** The current item plays to its end. */
  finish(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('pause', 'ended');
  }

  /** The element's clock reaches `seconds`, as it tells while playing. */
  tick(seconds: number): void {
    this.currentTime = seconds;
    this.fire('timeupdate');
  }

  /** Playback breaks, as a file that turns out to be garbage does. */
  breakNow(code = 3): void {
    this.error = { code, message: '' };
    this.fire('error');
  }

  private reset(): void {
    this.token += 1;
    this.ready = false;
    this.readyState = 0;
    this.error = null;
    this.ended = false;
    this.paused = true;
    this.currentTime = 0;
    this.duration = Number.NaN;
    // The load algorithm of a real element: the rate falls back to the default one.
    this.playbackRate = this.defaultPlaybackRate;
  }

  private fire(...types: string[]): void {
    for (const type of types) this.dispatchEvent(new Event(type));
  }
}
