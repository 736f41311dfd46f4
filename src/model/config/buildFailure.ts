import { formatPath } from './problems';

/** Where in the document each build failure arose; the error itself passes on unchanged. */
const failurePaths = new WeakMap<object, string>();

/** Runs one step of the build; an error it throws is remembered with `path` (innermost step wins). */
export function atPath<T>(path: readonly PropertyKey[], step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (typeof error === 'object' && error !== null && !failurePaths.has(error)) {
      failurePaths.set(error, formatPath(path));
    }
    throw error;
  }
}

/** The JSON path of the record whose build threw `error`, when the error came from a build step. */
export function failurePathOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? failurePaths.get(error) : undefined;
}
