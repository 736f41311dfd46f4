/*
 * Stores files in the browser's origin private file system behind the shared path interface. Reads
 * and writes both split the path, walk down from the private root one directory at a time and then
 * open the file, while missing entries are turned into FileNotFoundError on the way. Apart from
 * the temporary directory, no directory is created here.
 */
import { FileNotFoundError, splitPath, type FileSystem } from './FileSystem';

/** The temporary directory's absolute path; it maps to a folder of the origin's private file system. */
export const OPFS_TEMP_DIR = '/tmp';

/**
 * File system over the Origin Private File System. Paths are rooted at the origin's private root;
 * the temporary directory is created on first use.
 */
export function opfsFileSystem(storage: StorageManager = navigator.storage): FileSystem {
  let tempReady: Promise<void> | undefined;

  async function directory(dirs: readonly string[]): Promise<FileSystemDirectoryHandle> {
    let dir = await storage.getDirectory();
    for (const name of dirs) {
      try {
        dir = await dir.getDirectoryHandle(name);
      } catch (error) {
        // Names the whole directory path, not the single level that was missing.
        throw notFound(error, '/' + dirs.join('/'));
      }
    }
    return dir;
  }

  async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { dirs, name } = splitPath(path);
    const dir = await directory(dirs);
    try {
      return await dir.getFileHandle(name, { create });
    } catch (error) {
      throw notFound(error, path);
    }
  }

  return {
    temporaryDirectory() {
      // Concurrent callers share one promise, so the folder is requested once.
      tempReady ??= storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle(OPFS_TEMP_DIR.slice(1), { create: true }))
        .then(() => undefined);
      // Forgets a failed attempt so the next call tries again; the caller still gets the rejection
      // through the promise returned below.
      tempReady.catch(() => (tempReady = undefined));
      return tempReady.then(() => OPFS_TEMP_DIR);
    },
    async writeFile(path, bytes) {
      const handle = await fileHandle(path, true);
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        // Drops the unfinished write. An abort that fails too is ignored so that the first error
        // is the one reported.
        await writable.abort().catch(() => {});
        throw error;
      }
      return path;
    },
    async readFile(path) {
      const handle = await fileHandle(path, false);
      const file = await handle.getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
  };
}

/**
 * Other errors, such as an exceeded quota, pass through unchanged.
 */
function notFound(error: unknown, path: string): unknown {
  return error instanceof DOMException && error.name === 'NotFoundError' ? new FileNotFoundError(path) : error;
}
