/**
 * Process-wide single instances. Each has a typed token, declared beside its class: the instance
 * is created on first use and lives until the process ends. Tests call resetSingletons() between
 * cases; nothing else in the app is global.
 */
export interface SingleInstance<T> {
  /** Names the instance in messages. */
  readonly name: string;
  /** The instance, created on first use. */
  get(): T;
  /** Whether the instance exists yet (created or set). */
  exists(): boolean;
  /** Makes `value` the instance: one the service start created, or a facility the composition root chose. */
  set(value: T): T;
}

const resets = new Set<() => void>();

/**
 * Declares a single instance. `create` runs at the first get(); one that throws makes get() fail
 * until something set() the instance.
 */
export function singleInstance<T>(name: string, create: () => T): SingleInstance<T> {
  let held: { readonly value: T } | undefined;
  resets.add(() => {
    held = undefined;
  });
  return {
    name,
    get: () => (held ??= { value: create() }).value,
    exists: () => held !== undefined,
    set: (value) => {
      held = { value };
      return value;
    },
  };
}

/** Forgets every instance, so the next get() creates a new one (tests only). */
export function resetSingletons(): void {
  for (const reset of resets) reset();
}
