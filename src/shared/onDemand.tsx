import { Suspense, use, type ComponentType, type ReactElement } from 'react';

/** Code loaded on first use (or on `preload()`), and from then on at hand synchronously. */
interface Preloadable {
  /** Starts loading (once); resolves when the code is there. */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

/** A component whose code loads on first use (or on `preload()`), then draws synchronously. */
export interface OnDemand<P extends object> extends Preloadable {
  (props: P): ReactElement;
}

/** A value (a module's export) loaded on first use (or on `preload()`), then at hand as `current`. */
export interface OnDemandValue<T> extends Preloadable {
  /** Undefined until loaded. */
  readonly current: T | undefined;
  /** The value, loading it first when it is not there yet. */
  load(): Promise<T>;
}

const parts = new Set<Preloadable>();
// Parts by name: the build lists the parts its prerendered screen drew, and the page loads those
// before it takes the screen over. A module evaluated again (a hot reload) declares its part afresh.
const named = new Map<string, Preloadable>();
const started = new Set<string>();

/** Loads once; a failed load (offline, a new release) is tried again at the next use. */
function loader<T>(load: () => Promise<T>): { start(): Promise<T>; current(): T | undefined } {
  let value: { v: T } | undefined;
  let pending: Promise<T> | undefined;
  const start = (): Promise<T> => {
    if (pending !== undefined) return pending;
    const loading = load().then(
      (v) => {
        value = { v };
        // Marked the way React reads a settled promise, so use() takes it without suspending.
        Object.assign(loading, { status: 'fulfilled', value: v });
        return v;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return (pending = loading);
  };
  return { start, current: () => value?.v };
}

/** Declares a value loaded on demand; it is preloaded with the parts of the page. */
export function onDemandValue<T>(load: () => Promise<T>): OnDemandValue<T> {
  const { start, current } = loader(load);
  const declared: OnDemandValue<T> = {
    get current() {
      return current();
    },
    get loaded() {
      return current() !== undefined;
    },
    load: start,
    preload: () => start().then(() => undefined),
  };
  parts.add(declared);
  return declared;
}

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
  const loading = loader(load);
  const { current } = loading;
  const start = () => {
    started.add(name);
    return loading.start();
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
  Object.defineProperty(part, 'loaded', { get: () => current() !== undefined });
  const declared = Object.assign(part, { preload: () => start().then(() => undefined) }) as OnDemand<P>;
  const earlier = named.get(name);
  if (earlier !== undefined) parts.delete(earlier);
  parts.add(declared);
  named.set(name, declared);
  return declared;
}

/** The names of the parts drawn or preloaded so far: once the build has drawn a screen, those it needs. */
export const onDemandPartsUsed = (): string[] => [...started];

/**
 * For a component that may be a part loaded on demand: undefined when it draws at once, else a
 * promise that settles once its code is there, or failed to come (drawing it then shows why).
 */
export function whenDrawable(component: unknown): Promise<void> | undefined {
  if (!parts.has(component as Preloadable)) return undefined;
  const part = component as Preloadable;
  return part.loaded ? undefined : part.preload().catch(() => {});
}

/**
 * Loads every part and value declared so far, and those their code declares, until all are there;
 * given names, only the parts of those names. Names no code declares are not waited for.
 */
export async function preloadOnDemandParts(names?: Iterable<string>): Promise<void> {
  const wanted = names === undefined ? undefined : new Set(names);
  const chosen = (): Iterable<Preloadable> =>
    wanted === undefined ? parts : [...named].filter(([name]) => wanted.has(name)).map(([, part]) => part);
  for (;;) {
    const waiting = [...chosen()].filter((p) => !p.loaded);
    if (waiting.length === 0) return;
    await Promise.all(waiting.map((p) => p.preload()));
  }
}
