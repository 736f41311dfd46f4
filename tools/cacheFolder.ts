/** The one folder the commands keep work for later in: fetched font packages, the preview's bundled dependencies. */
import path from 'node:path';

const packageRoot = path.resolve(import.meta.dirname, '..');

/** The project that holds the runtime: its own checkout, or the builder's project it is installed in. */
export function projectOf(root: string = packageRoot): string {
  const parts = root.split(path.sep);
  const modules = parts.lastIndexOf('node_modules');
  return modules === -1 ? root : parts.slice(0, modules).join(path.sep) || path.sep;
}

/** `node_modules/.cache/app-runtime` of the project that holds the runtime. */
export const defaultCacheDir = (root: string = packageRoot): string =>
  path.join(projectOf(root), 'node_modules', '.cache', 'app-runtime');
