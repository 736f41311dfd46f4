import type { FileSystem } from './FileSystem';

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
