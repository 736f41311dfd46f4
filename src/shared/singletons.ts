/**
 * Process-wide single instances, created on first use. Tests call resetSingletons()
 * between cases; nothing else in the app is global.
 */
const instances = new Map<string, unknown>();

export function single<T>(key: string, create: () => T): T {
  if (!instances.has(key)) instances.set(key, create());
  return instances.get(key) as T;
}

export function hasSingle(key: string): boolean {
  return instances.has(key);
}

export function setSingle<T>(key: string, value: T): T {
  instances.set(key, value);
  return value;
}

export function resetSingletons(): void {
  instances.clear();
}
