/** Which files of an app folder a site ships, and copying them. */
import { copyFileSync, lstatSync, mkdirSync, readdirSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { BuildError } from './BuildError';
import { isWithin } from './paths';

export interface AppFile {
  /** Asset key: the path in the app folder and in the site, with "/" separators. */
  readonly key: string;
  /** Where the bytes are read: the file's real path, always inside the app folder. */
  readonly source: string;
}

export interface AppFileSelection {
  /** Asset keys the document names, each a file. */
  readonly assets: readonly string[];
  /** Folders shipped whole (a web page's folder holds the pages and images it links). */
  readonly folders: readonly string[];
}

const isHidden = (name: string) => name.startsWith('.');

/**
 * The files to ship, in key order. Only what `selection` names is looked at; inside its folders,
 * dotfiles and special files (pipes, sockets, devices) are left out. A link may point anywhere
 * inside the app folder; one that leads out of it, or nowhere, stops the build with its key.
 */
export function selectAppFiles(appDir: string, selection: AppFileSelection): AppFile[] {
  const root = realpathSync(appDir);
  const files = new Map<string, AppFile>();

  const resolve = (key: string): string => {
    let real: string;
    try {
      real = realpathSync(path.join(root, ...key.split('/')));
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      const why =
        code === 'ELOOP' ? 'a link that loops' : code === 'ENOENT' ? 'a link to nothing' : `cannot read (${code})`;
      throw new BuildError(`${key}: ${why}`);
    }
    if (!isWithin(root, real)) throw new BuildError(`${key}: links to ${real}, outside the app folder`);
    return real;
  };

  // `inside` holds the real folders being walked, so a link back up to one of them is a loop, not a hang.
  const visit = (key: string, inside: readonly string[]): void => {
    const real = resolve(key);
    const stats = readable(key, () => statSync(real));
    if (stats.isFile()) {
      files.set(key, { key, source: real });
    } else if (stats.isDirectory()) {
      if (inside.includes(real)) throw new BuildError(`${key}: a link that loops`);
      for (const name of readable(key, () => readdirSync(real)).sort()) {
        if (!isHidden(name)) visit(`${key}/${name}`, [...inside, real]);
      }
    }
  };

  for (const folder of selection.folders) {
    if (lstatExists(folder, path.join(root, folder))) visit(folder, []);
  }
  for (const key of selection.assets) {
    const real = resolve(key);
    if (!statSync(real).isFile()) throw new BuildError(`${key}: not a file`);
    files.set(key, { key, source: real });
  }
  return [...files.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** `read()`, or the build stopped with the key it could not read. */
function readable<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new BuildError(`${key}: cannot read (${(error as NodeJS.ErrnoException).code ?? String(error)})`);
  }
}

/** Whether `file` is there; one whose folder cannot be read is not taken for missing. */
function lstatExists(key: string, file: string): boolean {
  try {
    lstatSync(file);
    return true;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return false;
    throw new BuildError(`${key}: cannot read (${code})`);
  }
}

/** Copies the files into the site; one that cannot be copied stops the build with its key. */
export function copyAppFiles(files: readonly AppFile[], siteDir: string): void {
  for (const file of files) {
    const target = path.join(siteDir, ...file.key.split('/'));
    try {
      mkdirSync(path.dirname(target), { recursive: true });
      // The system's copy, whatever the file's size: no buffer holds it whole.
      copyFileSync(file.source, target);
    } catch (error) {
      throw new BuildError(`${file.key}: cannot copy (${(error as NodeJS.ErrnoException).code ?? String(error)})`);
    }
  }
}
