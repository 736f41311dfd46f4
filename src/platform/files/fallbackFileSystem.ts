import type { FileSystem } from './FileSystem';
import { memoryFileSystem } from './memoryFileSystem';
import { opfsFileSystem } from './opfsFileSystem';

/**
 * Uses `primary` unless its temporary directory cannot be opened (a private window, storage
 * switched off); from then on everything goes to `fallback`.
 */
export function fallbackFileSystem(primary: FileSystem, fallback: FileSystem): FileSystem {
  let chosen: Promise<FileSystem> | undefined;
  const choose = () =>
    (chosen ??= primary.temporaryDirectory().then(
      () => primary,
      () => fallback,
    ));
  return {
    temporaryDirectory: async () => (await choose()).temporaryDirectory(),
    writeFile: async (path, bytes) => (await choose()).writeFile(path, bytes),
    readFile: async (path) => (await choose()).readFile(path),
  };
}

/** Whether this browser can write files in its origin's private file system from the page. */
export function canWritePrivateFiles(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

/** The browser's files: the origin's private file system where the page can write there, else memory. */
export function webFileSystem(): FileSystem {
  return canWritePrivateFiles() ? fallbackFileSystem(opfsFileSystem(), memoryFileSystem()) : memoryFileSystem();
}
