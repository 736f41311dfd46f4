import { systemClock, type Clock, type TimerHandle } from '../shared/clock';
import { routeFromHash, routeHash } from './routeLink';

/** The part of `window` the navigator needs to follow the browser history. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'hash' | 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/**
 * What one guarded back action did: popped the top entry, kept it (a guard refused, or there was
 * nothing to pop), or let the initial route's guards through, so the back leaves the app.
 */
export type BackOutcome = 'popped' | 'kept' | 'leave';

export interface HistoryDriver {
  /** How many history entries the app wants above its first one: 0 for the initial route alone. */
  depth(): number;
  /** One guarded back action. */
  back(): Promise<BackOutcome>;
  /** The screen shown while the history stands at `index`; undefined for the initial route. */
  routeAt(index: number): string | undefined;
  /** Opens a screen a followed link names; false when no such screen exists. */
  open(route: string): boolean;
}

const KEY = 'appNavigatorIndex';

/** How long a history traversal of ours may take before the real position is read back. */
export const TRAVERSAL_TIMEOUT_MS = 1000;
const MAX_RETRIES = 5;

function indexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

const marker = (index: number) => ({ [KEY]: index });

/**
 * Keeps the browser's session history as deep as the navigator's stack: one history entry per
 * stack entry, each with the URL of the screen it shows (the initial route's own address, others
 * with their route as the fragment), so any screen can be linked to. A back (or forward) that the
 * navigator did not start is turned into guarded back actions; whatever they decide, the history
 * is then brought back in step, so a refused back leaves both as they were.
 */
export class HistorySync {
  /** Where the history stands, as far as this page knows. */
  private index: number;
  private traversing = false;
  /** Back steps of the user not decided yet (guards may take their time). */
  private pendingBacks = 0;
  private scheduled = false;
  private disposed = false;
  /** A back past the app's first entry is on its way: nothing is pushed in its path. */
  private leaving = false;
  private watchdog: TimerHandle | undefined;
  private retries = 0;
  private readonly onPopState = (event: PopStateEvent) =>
    event.state === null ? this.followed() : this.popped(indexOf(event.state));

  constructor(
    private readonly host: HistoryHost,
    private readonly driver: HistoryDriver,
    private readonly clock: Clock = systemClock,
  ) {
    host.addEventListener('popstate', this.onPopState);
    const resumed = indexOf(host.history.state);
    if (resumed !== undefined && resumed > 0) {
      // A reload deep in an earlier run: step back to that run's first entry, so the app starts
      // afresh at its initial route and the stale entries above are replaced by the next push.
      this.index = resumed;
      this.traverse(-resumed);
    } else {
      this.index = 0;
      host.history.replaceState(marker(0), '', this.urlAt(0));
    }
    // A screen opened from the URL is already above the initial route.
    this.stackChanged();
  }

  /** The navigator's stack changed; the history follows once the current task's changes are done. */
  stackChanged(): void {
    this.leaving = false;
    if (this.scheduled || this.disposed) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.host.removeEventListener('popstate', this.onPopState);
    if (this.watchdog !== undefined) this.clock.clearTimeout(this.watchdog);
  }

  private popped(index: number | undefined): void {
    if (this.disposed) return;
    // Entries that are not ours (before the app's first entry) belong to whoever was there.
    if (index === undefined) return;
    this.index = index;
    if (this.traversing) {
      this.endTraversal();
      this.sync();
      return;
    }
    // Steps already on their way count as taken: two quick backs are two steps, not three.
    const steps = this.driver.depth() - this.pendingBacks - index;
    if (steps > 0) void this.userBack(steps);
    else this.sync();
  }

  /**
   * A link was followed within the page (typed or pasted into the address bar): a new entry
   * without state, just above the one the history stood on. It opens the screen it names; one
   * naming no screen is stepped back from.
   */
  private followed(): void {
    if (this.disposed) return;
    this.index += 1;
    this.host.history.replaceState(marker(this.index), '');
    const route = routeFromHash(this.host.location.hash);
    if (route === undefined || !this.driver.open(route)) this.sync();
  }

  private async userBack(steps: number): Promise<void> {
    this.pendingBacks += steps;
    let left = steps;
    try {
      while (left > 0) {
        const outcome = await this.driver.back();
        left -= 1;
        this.pendingBacks -= 1;
        if (outcome === 'leave' && this.index === 0 && !this.disposed) {
          // Nothing refused on the initial route: the back goes on out of the app.
          this.leaving = true;
          this.host.history.go(-1);
        }
        if (outcome !== 'popped') break;
      }
    } finally {
      this.pendingBacks -= left;
      this.sync();
    }
  }

  private sync(): void {
    if (this.traversing || this.pendingBacks > 0 || this.disposed || this.leaving) return;
    const depth = this.driver.depth();
    while (this.index < depth) {
      this.index += 1;
      this.host.history.pushState(marker(this.index), '', this.urlAt(this.index));
    }
    if (this.index > depth) {
      this.traverse(depth - this.index);
      return;
    }
    this.retries = 0;
    // The screen on top changed without a change of depth (a drawer item replaced the drawer).
    const url = this.urlAt(this.index);
    if (url !== this.currentUrl()) this.host.history.replaceState(marker(this.index), '', url);
  }

  /** The URL of the history entry at `index`: a fragment naming its screen, or none for the initial route. */
  private urlAt(index: number): string {
    const route = this.driver.routeAt(index);
    const { pathname, search } = this.host.location;
    return pathname + search + (route === undefined ? '' : routeHash(route));
  }

  private currentUrl(): string {
    const { pathname, search, hash } = this.host.location;
    return pathname + search + hash;
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.host.history.go(delta);
    // A frame inside the page may take the traversal for its own history, and then no popstate
    // comes here: read back where the history stands and go on from there.
    this.watchdog = this.clock.setTimeout(() => {
      this.watchdog = undefined;
      if (!this.traversing || this.disposed) return;
      this.endTraversal();
      const index = indexOf(this.host.history.state);
      if (index !== undefined) this.index = index;
      this.retries += 1;
      if (this.retries <= MAX_RETRIES) this.sync();
    }, TRAVERSAL_TIMEOUT_MS);
  }

  private endTraversal(): void {
    this.traversing = false;
    if (this.watchdog !== undefined) this.clock.clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }
}
