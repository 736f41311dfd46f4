import { Suspense, use, type ComponentType, type ReactElement } from 'react';

/** A component whose code loads on first use (or on `preload()`), then draws synchronously. */
export interface OnDemand<P extends object> {
  (props: P): ReactElement;
  /** Starts loading (once); resolves when the component draws without waiting. */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

// By name: the build lists the parts its prerendered screen drew, and the page loads those before
// it takes the screen over. A module evaluated again (a hot reload) declares its part afresh.
const parts = new Map<string, OnDemand<never>>();
const started = new Set<string>();

/**
 * Declares a part of the page loaded on demand, under a name unique in the app. Until its code is
 * there it draws nothing in its place, inside its own Suspense boundary (or the nearest one above,
 * without `ownBoundary`): a server-drawn part keeps its HTML while it loads.
 */
export function onDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { ownBoundary = true }: { ownBoundary?: boolean } = {},
): OnDemand<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    started.add(name);
    if (pending !== undefined) return pending;
    const loading = load().then(
      (c) => {
        component = c;
        // Marked the way React reads a settled promise, so use() takes it without suspending.
        Object.assign(loading, { status: 'fulfilled', value: c });
        return c;
      },
      (error: unknown) => {
        // A failed fetch (offline, a new release) is tried again at the next use.
        pending = undefined;
        throw error;
      },
    );
    return (pending = loading);
  };

  function Loading(props: P): ReactElement {
    // Called on every render, so the hook order is the same before and after the code arrives.
    const Component = use(start());
    return <Component {...props} />;
  }
  // Always the same boundary or none, so the tree is the same loaded or not (on the server and in the browser).
  const part = (props: P): ReactElement =>
    ownBoundary ? (
      <Suspense fallback={null}>
        <Loading {...props} />
      </Suspense>
    ) : (
      <Loading {...props} />
    );
  Object.defineProperty(part, 'loaded', { get: () => component !== undefined });
  const declared = Object.assign(part, { preload: () => start().then(() => undefined) }) as OnDemand<P>;
  parts.set(name, declared as OnDemand<never>);
  return declared;
}

/** The names of the parts drawn or preloaded so far: once the build has drawn a screen, those it needs. */
export const onDemandPartsUsed = (): string[] => [...started];

/**
 * Loads the parts of the given names (default: every part), and those their code declares, until
 * all are there. Names no code declares are not waited for.
 */
export async function preloadOnDemandParts(names?: Iterable<string>): Promise<void> {
  const wanted = names === undefined ? undefined : new Set(names);
  for (;;) {
    const waiting = [...parts]
      .filter(([name, part]) => !part.loaded && (wanted === undefined || wanted.has(name)))
      .map(([, part]) => part);
    if (waiting.length === 0) return;
    await Promise.all(waiting.map((p) => p.preload()));
  }
}
