// src/navigation: the navigator with its history sync, the route state, the navigation service and its
// interceptors, and the contexts the app root provides.

import type { Clock } from '../shared/clock';
import { HistorySync, type BackOutcome, type HistoryHost } from './historySync';
import { routeFromHash } from './routeLink';
import type { RouteNavigator } from './RouteNavigator';

/** One entry of the navigator's stack: a named route (a screen) or an unnamed overlay. */
export interface RouteEntry {
  readonly id: number;
  /** Absent for drawers, menus, dialogs and sheets. */
  readonly name?: string;
}

/** Told of every push and pop; `other` is the entry below a pushed one, or the one on top after a pop. */
export interface NavigatorObserver {
  didPush(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didPop(entry: RouteEntry, nowOnTop: RouteEntry | undefined): void;
}

/** Asked before a back action leaves its entry; false keeps the entry (the guard handled the back itself). */
export type BackGuard = () => boolean | Promise<boolean>;

/** Pushing a name that is not in the route table. */
export class RoutingError extends Error {
  constructor(readonly route: string) {
    super(`Could not find a generator for route "${route}" in the route table.`);
    this.name = 'RoutingError';
  }
}

export interface NavigatorOptions {
  readonly initialRoute: string;
  readonly hasRoute: (name: string) => boolean;
  /** In the order they are told. */
  readonly observers?: readonly NavigatorObserver[];
  /** The window whose history follows the stack; none keeps the stack to itself (tests, embedding). */
  readonly history?: HistoryHost;
  readonly clock?: Clock;
  /**
   * The screen a link names waits for `openLink()`, so that the first screen drawn is the
   * initial route alone (the build's prerendered one, taken over as it is).
   */
  readonly deferLink?: boolean;
}

interface StackItem {
  readonly entry: RouteEntry;
  readonly guards: BackGuard[];
  /** Run when the entry leaves the stack by a pop, so an overlay can close itself. */
  readonly onPopped?: () => void;
}

/**
 * The app's navigator: a stack of entries whose bottom is the initial route. Pages below the top
 * stay on the stack (and mounted); the browser's back pops the top after asking its guards.
 */
export class Navigator implements RouteNavigator {
  private stack: StackItem[] = [];
  private entryList: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];
  private readonly hasRoute: (name: string) => boolean;
  private readonly historySync: HistorySync | undefined;
  private backChain: Promise<unknown> = Promise.resolve();
  private disposed = false;
  /** The screen the URL linked to, until it is opened. */
  private link: string | undefined;

  constructor(options: NavigatorOptions) {
    this.hasRoute = options.hasRoute;
    this.observers = options.observers ?? [];
    this.pushItem({ entry: this.namedEntry(options.initialRoute), guards: [] });
    // A link to a screen opens it above the initial route, so back still leads home. Anything
    // else in the URL opens the initial route alone.
    // Read now: the history sync gives the initial route its own address at once.
    const linked = options.history === undefined ? undefined : routeFromHash(options.history.location.hash);
    if (linked !== undefined && linked !== options.initialRoute && this.hasRoute(linked)) this.link = linked;
    if (!options.deferLink) this.openLink();
    this.historySync =
      options.history === undefined
        ? undefined
        : new HistorySync(
            options.history,
            {
              depth: () => this.historyDepth(),
              back: () => this.back(),
              routeAt: (index) => this.routeAt(index),
              open: (route) => {
                if (!this.hasRoute(route)) return false;
                this.pushNamed(route);
                return true;
              },
            },
            options.clock,
          );
  }

  /** The stack, bottom first; a new array after every change, the same one until then. */
  get entries(): readonly RouteEntry[] {
    return this.entryList;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1]!.entry;
  }

  /** True when there is an entry below the top. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens the screen the URL linked to at the start, once; nothing when it named none. */
  openLink(): void {
    const route = this.link;
    this.link = undefined;
    if (route !== undefined && !this.disposed) this.pushNamed(route);
  }

  /** Pushes a named route; a name outside the route table throws `RoutingError` and changes nothing. */
  pushNamed(route: string): void {
    this.pushItem({ entry: this.namedEntry(route), guards: [] });
  }

  /** Pushes an unnamed entry for an overlay; `onPopped` runs when a pop (back included) removes it. */
  pushUnnamed(onPopped?: () => void): RouteEntry {
    const entry: RouteEntry = { id: this.nextId++ };
    this.pushItem({ entry, guards: [], onPopped });
    return entry;
  }

  /** Pops the top entry without asking its guards. The initial route is never popped. */
  pop(): void {
    if (!this.canPop()) return;
    const item = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    const nowOnTop = this.top;
    for (const observer of this.observers) observer.didPop(item.entry, nowOnTop);
    item.onPopped?.();
  }

  /**
   * An overlay that closes by itself leaves the stack: popped when on top, otherwise removed
   * without telling the observers. Does nothing when the entry is gone already.
   */
  close(entry: RouteEntry): void {
    const index = this.stack.findIndex((item) => item.entry.id === entry.id);
    if (index < 0 || index === 0) return;
    if (index === this.stack.length - 1) {
      this.pop();
      return;
    }
    this.stack = this.stack.filter((_, i) => i !== index);
    this.changed();
  }

  /**
   * The back action: asks the top entry's guards in registration order and pops it when none
   * refuses (the initial route's guards are asked too; it is never popped). Back actions run one
   * at a time. Resolves whether the top entry was popped.
   */
  async maybePop(): Promise<boolean> {
    return (await this.back()) === 'popped';
  }

  /** Registers a back guard on an entry; returns its removal. */
  addBackGuard(entry: RouteEntry, guard: BackGuard): () => void {
    const item = this.stack.find((i) => i.entry.id === entry.id);
    if (item === undefined) return () => {};
    item.guards.push(guard);
    this.historySync?.stackChanged();
    return () => {
      const at = item.guards.indexOf(guard);
      if (at < 0) return;
      item.guards.splice(at, 1);
      this.historySync?.stackChanged();
    };
  }

  /** Called on every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops following the browser history. */
  dispose(): void {
    this.disposed = true;
    this.historySync?.dispose();
    this.listeners.clear();
  }

  /**
   * One back action. The guards are asked on the initial route too (a search bar open there
   * closes on back); with none refusing there, the back leaves the app.
   */
  private back(): Promise<BackOutcome> {
    const run = async (): Promise<BackOutcome> => {
      if (this.disposed) return 'kept';
      const item = this.stack[this.stack.length - 1]!;
      const guards = [...item.guards];
      for (const guard of guards) {
        if (!(await guard())) return 'kept';
      }
      if (this.stack[this.stack.length - 1] !== item) return 'kept';
      // Only a back that came to the initial route's guards goes on; any other finds nothing to pop.
      if (!this.canPop()) return guards.length > 0 ? 'leave' : 'kept';
      this.pop();
      return 'popped';
    };
    const result = this.backChain.then(run, run);
    this.backChain = result.catch(() => undefined);
    return result;
  }

  /**
   * History entries above the app's first one. The initial route alone keeps one more while it
   * has guards, so that a back there comes to them instead of leaving the page.
   */
  private historyDepth(): number {
    const guarded = this.stack.length === 1 && this.stack[0]!.guards.length > 0;
    return this.stack.length - 1 + (guarded ? 1 : 0);
  }

  /** The screen a history entry shows: the top named entry at that depth, none for the initial route. */
  private routeAt(index: number): string | undefined {
    const below = this.stack.slice(0, Math.min(index, this.stack.length - 1) + 1);
    const named = below.findLast((item) => item.entry.name !== undefined);
    return named === undefined || named === this.stack[0] ? undefined : named.entry.name;
  }

  private namedEntry(route: string): RouteEntry {
    if (!this.hasRoute(route)) throw new RoutingError(route);
    return { id: this.nextId++, name: route };
  }

  private pushItem(item: StackItem): void {
    const previous = this.stack[this.stack.length - 1]?.entry;
    this.stack = [...this.stack, item];
    this.changed();
    for (const observer of this.observers) observer.didPush(item.entry, previous);
  }

  private changed(): void {
    this.entryList = this.stack.map((item) => item.entry);
    this.historySync?.stackChanged();
    for (const listener of [...this.listeners]) listener();
  }
}
