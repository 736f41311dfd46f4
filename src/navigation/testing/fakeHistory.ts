import { FakeClock } from '../../shared/testing/FakeClock';
import type { HistoryHost } from '../historySync';

const ORIGIN = 'https://app.test';

/**
 * A session history with a browser's rules: pushState drops forward entries, traversals are
 * asynchronous and announced by popstate, every entry keeps its URL. `press*` and `follow` stand
 * for the browser's own buttons and for a link typed or followed in the address bar. Traversals
 * wait on `clock`, which the navigator under test should share: `settle` runs them.
 */
export class FakeHistory implements HistoryHost {
  entries: unknown[];
  /** The URL of each entry, beside its state. */
  urls: string[];
  index: number;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  /** Traversals of the page that a frame inside it takes for its own history. */
  swallowNextTraversals = 0;

  readonly history: HistoryHost['history'];

  constructor(
    entries: unknown[] = [null],
    index = entries.length - 1,
    url = `${ORIGIN}/app/`,
    readonly clock = new FakeClock(),
  ) {
    this.entries = [...entries];
    this.urls = entries.map(() => new URL(url).href);
    this.index = index;
    const read = () => this.entries[this.index] ?? null;
    this.history = {
      get state(): unknown {
        return read();
      },
      pushState: (state: unknown, _title: string, next?: string | URL | null) => {
        const href = this.resolve(next);
        this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
        this.urls = [...this.urls.slice(0, this.index + 1), href];
        this.index += 1;
      },
      replaceState: (state: unknown, _title: string, next?: string | URL | null) => {
        this.urls[this.index] = this.resolve(next);
        this.entries[this.index] = structuredClone(state);
      },
      go: (delta?: number) => {
        this.clock.setTimeout(() => {
          if (this.swallowNextTraversals > 0) {
            this.swallowNextTraversals -= 1;
            return;
          }
          this.traverse(delta ?? 0);
        }, 0);
      },
    };
  }

  get length(): number {
    return this.entries.length;
  }

  get url(): string {
    return this.urls[this.index]!;
  }

  get location(): HistoryHost['location'] {
    const { hash, pathname, search } = new URL(this.url);
    return { hash, pathname, search };
  }

  /** The browser's back button. */
  pressBack(): void {
    this.traverse(-1);
  }

  pressForward(): void {
    this.traverse(1);
  }

  /** A fragment navigation: a new entry without state, announced by popstate. */
  follow(hash: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), null];
    this.urls = [...this.urls.slice(0, this.index + 1), new URL(hash, this.url).href];
    this.index += 1;
    this.announce();
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  private resolve(next: string | URL | null | undefined): string {
    return next === undefined || next === null ? this.url : new URL(next, this.url).href;
  }

  private traverse(delta: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    this.announce();
  }

  private announce(): void {
    const event = { state: this.entries[this.index] ?? null } as PopStateEvent;
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** One turn of the event loop: every microtask queued so far, and those they queue, have run. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs what is due on the history's clock (queued traversals) and the microtasks they lead to,
 * until nothing is left to run at the clock's time. Nothing waits on real time.
 */
export async function settle(history?: FakeHistory): Promise<void> {
  for (;;) {
    await nextTask();
    if (history === undefined || !history.clock.pending.some((at) => at <= history.clock.now())) return;
    history.clock.advance(0);
  }
}
