// src/platform/files: temporary and private files; on the web, the origin private file system with an
// in-memory fallback.
/**
 * Path lookup and whole-file writing. Paths are absolute and "/"-separated, like a phone's
 * file system; a "file:///" URI is "file:///" + such a path.
 */
export interface FileSystem {
  /** Absolute path of the app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /**
   * Creates the file or replaces its content. The parent directory must exist: a missing one
   * fails the write. Resolves with the absolute path written.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No such file or directory: "${path}"`);
    this.name = 'FileNotFoundError';
  }
}

/** Splits an absolute path into its directory names and file name; rejects empty names and dot names. */
export function splitPath(path: string): { dirs: string[]; name: string } {
  if (!path.startsWith('/')) throw new TypeError(`Not an absolute path: "${path}"`);
  const parts = path.slice(1).split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) throw new TypeError(`Invalid path: "${path}"`);
  const name = parts.pop();
  if (name === undefined) throw new TypeError(`Invalid path: "${path}"`);
  return { dirs: parts, name };
}
