import { Suspense, use, type ComponentType, type ReactElement } from 'react';

/** A component whose code loads on first use (or on `preload()`), then draws synchronously. */
export interface OnDemand<P extends object> {
  (props: P): ReactElement;
  /** Starts loading (once); resolves when the component draws without waiting. */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

const parts = new Set<OnDemand<never>>();

/**
 * Declares a part of the page loaded on demand. Until its code is there it draws nothing in its
 * place, inside its own Suspense boundary (or the nearest one above, without `ownBoundary`): a
 * server-drawn part keeps its HTML while it loads.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { ownBoundary = true }: { ownBoundary?: boolean } = {},
): OnDemand<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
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
  parts.add(declared as OnDemand<never>);
  return declared;
}

/** Loads every part declared so far, and those their code declares, until all are there. */
export async function preloadOnDemandParts(): Promise<void> {
  for (;;) {
    const waiting = [...parts].filter((p) => !p.loaded);
    if (waiting.length === 0) return;
    await Promise.all(waiting.map((p) => p.preload()));
  }
}
