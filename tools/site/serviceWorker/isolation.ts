/** The folders of the app's own files below the site's scope: everything in them is the app's, not the runtime's. */
export const APP_FOLDERS = ['downloaded_assets/', 'assets/'] as const;

/** The policy that gives a document an origin of its own, with scripts still allowed. */
export const ISOLATION_POLICY = 'sandbox allow-scripts';

/** The runtime's own files: its page, worker, manifest and bundle. Nothing else of a site is the app shell. */
const SHELL_FILES = new Set(['', 'index.html', 'sw.js', 'manifest.webmanifest', 'robots.txt']);
const SHELL_FOLDERS = ['runtime/', 'icons/'];

/**
 * The key a path below the site's folder names, however it is spelled: escaped letters decoded,
 * repeated slashes and dot segments folded, as a server that maps it to a file would. None for a
 * path that cannot be decoded or leads out of the folder.
 */
export function siteKey(path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const parts: string[] = [];
  for (const part of decoded.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.pop() === undefined) return undefined;
    } else {
      parts.push(part);
    }
  }
  return parts.join('/') + (decoded.endsWith('/') && parts.length > 0 ? '/' : '');
}

export function isAppShell(key: string): boolean {
  return SHELL_FILES.has(key) || SHELL_FOLDERS.some((folder) => key.startsWith(folder));
}

/** A key in the app's folders, where nothing is the runtime's and a missing file is just missing. */
export function isAppFile(key: string): boolean {
  return APP_FOLDERS.some((folder) => key.startsWith(folder));
}

/**
 * Everything but the app shell is sent with the isolation policy: opened as a document of its
 * own in any spelling of its address, a file of the app gets no access to the app's origin (its
 * storage, its caches, this worker).
 */
export function isolated(response: Response, key: string): Response {
  if (response.type === 'opaqueredirect' || isAppShell(key)) return response;
  const headers = new Headers(response.headers);
  headers.set('Content-Security-Policy', ISOLATION_POLICY);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}
