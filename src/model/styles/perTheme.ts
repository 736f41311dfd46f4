import type { ActivityTheme, AppTheme } from './model';

/** `make` of a configured theme, made once per record: theme records never change. */
export function perTheme<T>(make: (record: AppTheme | ActivityTheme) => T): (record: AppTheme | ActivityTheme) => T {
  const made = new WeakMap<AppTheme | ActivityTheme, T>();
  return (record) => {
    if (!made.has(record)) made.set(record, make(record));
    return made.get(record)!;
  };
}
