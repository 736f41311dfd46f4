import { createContext, Suspense, use, useContext, type ComponentType, type ReactElement } from 'react';

/** Code loaded on first use (or on `preload()`), and from then on at hand synchronously. */
export interface Preloadable {
  /** Starts loading (once); resolves when the code is there. */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

/** A component whose code loads on first use (or on `preload()`), then draws synchronously. */
export interface OnDemand<P extends object> extends Preloadable {
  (props: P): ReactElement;
  /** Unique in the app: the build names the parts its prerendered screen drew. */
  readonly partName: string;
}

/** A value (a module's export) loaded on first use (or on `preload()`), then at hand as `current`. */
export interface OnDemandValue<T> extends Preloadable {
  /** Undefined until loaded. */
  readonly current: T | undefined;
  /** The value, loading it first when it is not there yet. */
  load(): Promise<T>;
}

/**
 * The parts of an app loaded on demand, held by the composition root and handed down to the app
 * root: those it declares itself or adds, and every part drawn below the root. It names the parts
 * drawn so far (the build lists those of its prerendered screen) and loads them on request.
 */
export class OnDemandParts {
  private readonly parts = new Set<Preloadable>();
  private readonly named = new Map<string, Preloadable>();
  private readonly drawnNames = new Set<string>();

  /** Adds a part or value declared elsewhere; returns it. */
  add<T extends Preloadable>(part: T): T {
    this.parts.add(part);
    if (isOnDemand(part)) this.named.set(part.partName, part);
    return part;
  }

  /** Adds each candidate that is a part loaded on demand (a screen may draw at once instead). */
  addParts(candidates: Iterable<unknown>): void {
    for (const candidate of candidates) if (isOnDemand(candidate)) this.add(candidate);
  }

  /** Called by a part as it is drawn. */
  drawn(part: OnDemand<never>): void {
    this.add(part);
    this.drawnNames.add(part.partName);
  }

  /** The names of the parts drawn so far: once the build has drawn a screen, those it needs. */
  drawnParts(): string[] {
    return [...this.drawnNames];
  }

  /**
   * Loads every part and value it holds, and those drawn meanwhile, until all are there; given
   * names, only the parts of those names. Names it holds no part of are not waited for.
   */
  async preload(names?: Iterable<string>): Promise<void> {
    const wanted = names === undefined ? undefined : new Set(names);
    const chosen = (): Iterable<Preloadable> =>
      wanted === undefined ? this.parts : [...this.named].filter(([name]) => wanted.has(name)).map(([, part]) => part);
    for (;;) {
      const waiting = [...chosen()].filter((p) => !p.loaded);
      if (waiting.length === 0) return;
      await Promise.all(waiting.map((p) => p.preload()));
    }
  }
}

/** The app root's parts; outside one (a test drawing a screen alone), none are told of a drawing. */
export const OnDemandPartsContext = createContext<OnDemandParts | null>(null);

const PART = Symbol('onDemand');

function isOnDemand(value: unknown): value is OnDemand<never> {
  return typeof value === 'function' && PART in value;
}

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

/** Declares a value loaded on demand (preloaded with the page's parts once added to them). */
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
  const { start, current } = loader(load);

  function Loading(props: P): ReactElement {
    useContext(OnDemandPartsContext)?.drawn(declared);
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
  const declared = Object.defineProperties(part, {
    loaded: { get: () => current() !== undefined },
    preload: { value: () => start().then(() => undefined) },
    partName: { value: name },
    [PART]: { value: true },
  }) as OnDemand<P>;
  return declared;
}

/**
 * For a component that may be a part loaded on demand: undefined when it draws at once, else a
 * promise that settles once its code is there, or failed to come (drawing it then shows why).
 */
export function whenDrawable(component: unknown): Promise<void> | undefined {
  if (!isOnDemand(component)) return undefined;
  return component.loaded ? undefined : component.preload().catch(() => {});
}
