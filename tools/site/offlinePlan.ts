/** Which files of a built site the service worker keeps at install, and which it keeps when first used. */
import { APP_FOLDERS, isAppFile } from './serviceWorker/isolation';

export interface SizedFile {
  /** Path in the site, with "/" separators. */
  readonly key: string;
  readonly size: number;
}

export interface OfflineBudget {
  /** Bytes kept at install, the app shell and first screen included. */
  readonly bytes: number;
  /**
   * Files kept at install: each costs a request and a cache write (about 0.3 ms in Chromium even
   * for a tiny file), so a site of many small files would otherwise take its bytes budget's time.
   */
  readonly files: number;
}

export const OFFLINE_BUDGET: OfflineBudget = { bytes: 50_000_000, files: 2_000 };

export interface OfflinePlan {
  /** Kept at install, in the order given: the shell, the first screen, then the app's files. */
  readonly install: readonly SizedFile[];
  /** Kept when first used: larger files and those past the budget. */
  readonly firstUse: readonly SizedFile[];
}

/**
 * The runtime's own files (the app shell) and the files the first screen draws are kept at install
 * whatever their size: without them the app does not start offline. The app's other files follow,
 * smallest first so that the budget keeps as many of them as it can.
 */
export function planOffline(
  files: readonly SizedFile[],
  firstScreen: ReadonlySet<string>,
  budget: OfflineBudget,
): OfflinePlan {
  const always = files.filter((file) => !isAppFile(file.key) || firstScreen.has(file.key));
  const rest = files
    .filter((file) => isAppFile(file.key) && !firstScreen.has(file.key))
    .sort((a, b) => a.size - b.size || (a.key < b.key ? -1 : 1));
  let bytes = always.reduce((sum, file) => sum + file.size, 0);
  let cut = 0;
  for (const file of rest) {
    if (bytes + file.size > budget.bytes || always.length + cut + 1 > budget.files) break;
    bytes += file.size;
    cut += 1;
  }
  return { install: [...always, ...rest.slice(0, cut)], firstUse: rest.slice(cut) };
}

/** App files a built page refers to (`src`, `href`, CSS `url()`): what its prerendered first screen draws. */
export function filesOfPage(html: string, keys: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  const reference = new RegExp(
    `(?:\\./)?((?:${APP_FOLDERS.join('|')})[^"'()<>\\s]*?)(?=&quot;|&#x27;|["'()<>\\s]|$)`,
    'g',
  );
  for (const [, raw] of html.matchAll(reference)) {
    const text = raw!.replace(/&amp;/g, '&');
    for (const key of [text, safeDecode(text)]) if (keys.has(key)) found.add(key);
  }
  return found;
}

function safeDecode(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/** "3 files (1.2 MB)" */
export function describeFiles(files: readonly SizedFile[]): string {
  const bytes = files.reduce((sum, file) => sum + file.size, 0);
  const size =
    bytes >= 1e9
      ? `${(bytes / 1e9).toFixed(1)} GB`
      : bytes >= 1e6
        ? `${(bytes / 1e6).toFixed(1)} MB`
        : `${Math.ceil(bytes / 1e3)} kB`;
  return `${files.length.toLocaleString('en')} ${files.length === 1 ? 'file' : 'files'} (${size})`;
}
