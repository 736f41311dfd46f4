import type { HistoryHost } from '../historySync';

/**
 * A session history with a browser's rules: pushState drops forward entries, traversals are
 * asynchronous and announced by popstate. `press*` stand for the browser's own buttons.
 */
export class FakeHistory implements HistoryHost {
  entries: unknown[];
  index: number;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  /** Traversals of the page that a frame inside it takes for its own history. */
  swallowNextTraversals = 0;

  readonly history: HistoryHost['history'];

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = [...entries];
    this.index = index;
    const read = () => this.entries[this.index] ?? null;
    this.history = {
      get state(): unknown {
        return read();
      },
      pushState: (state: unknown) => {
        this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
        this.index += 1;
      },
      replaceState: (state: unknown) => {
        this.entries[this.index] = structuredClone(state);
      },
      go: (delta?: number) => {
        setTimeout(() => {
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

  /** The browser's back button. */
  pressBack(): void {
    this.traverse(-1);
  }

  pressForward(): void {
    this.traverse(1);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  private traverse(delta: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    const event = { state: this.entries[target] ?? null } as PopStateEvent;
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** Lets queued traversals and microtasks run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));
