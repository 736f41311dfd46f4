// src/platform/paths: where the app's temporary and document folders are.

import type { FileSystem } from '../files/FileSystem';

/** Kinds of the system's shared sound directories. */
export type SharedDirectoryKind = 'ringtones' | 'notifications' | 'alarms';

/** Where the app may put files: absolute paths without a trailing "/". */
export interface PathProvider {
  temporaryDirectory(): Promise<string>;
  /** The shared external directories of a kind, first the preferred one; empty when the system has none. */
  externalStorageDirectories(kind: SharedDirectoryKind): Promise<readonly string[]>;
}

/** A browser has the app's own temporary directory and no shared directories. */
export function webPathProvider(files: FileSystem): PathProvider {
  return {
    temporaryDirectory: () => files.temporaryDirectory(),
    externalStorageDirectories: async () => [],
  };
}
