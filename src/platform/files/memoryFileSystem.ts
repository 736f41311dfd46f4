import { FileNotFoundError, splitPath, type FileSystem } from './FileSystem';

/**
 * File system kept in memory, for browsers without a private file system and for tests.
 * Directories exist once a file was written below them; only the temporary directory exists at start.
 */
export interface MemoryFileSystem extends FileSystem {
  readonly files: ReadonlyMap<string, Uint8Array>;
  makeDirectory(path: string): void;
}

export function memoryFileSystem(tempDir = '/tmp'): MemoryFileSystem {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>(['', tempDir]);
  return {
    files,
    makeDirectory(path) {
      dirs.add(path);
    },
    async temporaryDirectory() {
      return tempDir;
    },
    async writeFile(path, bytes) {
      const parent = '/' + splitPath(path).dirs.join('/');
      if (!dirs.has(parent === '/' ? '' : parent)) throw new FileNotFoundError(parent);
      files.set(path, bytes.slice());
      return path;
    },
    async readFile(path) {
      const bytes = files.get(path);
      if (!bytes) throw new FileNotFoundError(path);
      return bytes.slice();
    },
  };
}
