/** Every document of the app's pages, written as the stored copies the app hands to its web view. */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { escapeHtml } from '../../site/html';
import { parse, serialize } from 'parse5';
import { APP_FOLDERS } from '../../site/serviceWorker/isolation';
import { DOCUMENT_FILE, encodeStoredPage, storedPageKey } from '../../../src/platform/webview/storedPage';
import { pageCopy, pageAddress, type PageCopy } from '../bridgeInjection';
import { makeInert } from './inertScripts';
import { inliner, type ResourceReader } from './inlineResources';

/** Resources one page may inline: beyond it, the page takes them from the network. */
export const PAGE_BUDGET = 5 * 1024 * 1024;
/** Frames inside frames are inlined this deep. */
const FRAME_DEPTH = 2;
const HTML_PAGE = /\.(html?|xht(ml)?)$/i;
const PICTURE = /\.svg$/i;

/** The document shown for a file of a kind that could run script as a document of its own. */
function documentOf(key: string, text: string): string {
  if (HTML_PAGE.test(key)) return text;
  const name = escapeHtml(path.posix.basename(key));
  const body = PICTURE.test(key)
    ? `<img src="${name}" alt="${name}" style="max-width:100%">`
    : `<pre style="white-space:pre-wrap">${escapeHtml(text)}</pre>`;
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>${name}</title></head><body>${body}</body></html>`;
}

export interface PageSource {
  /** Bytes of a file of the site, by key; none for a file that is not there. */
  read(key: string): Buffer | undefined;
  readonly bridge: string;
  /** Whether the page's own scripts are off. */
  scriptsOff(key: string): boolean;
}

/** The stored copy of the document `key`, or none when there is no such file. */
export function storedCopy(key: string, source: PageSource, budget = PAGE_BUDGET): PageCopy | undefined {
  const text = source.read(key)?.toString('utf8');
  if (text === undefined) return undefined;
  const scriptsOff = source.scriptsOff(key);
  const reader = (depth: number): ResourceReader => ({
    // Documents are never inlined as they are, only pictures of them (an `<img>` runs no script).
    read: (file) => (DOCUMENT_FILE.test(file) && !PICTURE.test(file) ? undefined : source.read(file)),
    frameDocument(file) {
      const inner = depth < FRAME_DEPTH && DOCUMENT_FILE.test(file) ? source.read(file) : undefined;
      if (inner === undefined) return undefined;
      const document = parse(documentOf(file, inner.toString('utf8')), { scriptingEnabled: !scriptsOff });
      inliner(reader(depth + 1), budget).inline(document, pageAddress(file));
      if (scriptsOff) makeInert(document);
      return serialize(document);
    },
  });
  return pageCopy(documentOf(key, text), { bridge: source.bridge, scriptsOff, key, reader: reader(0), budget });
}

function filesOf(dir: string, base: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(full, base);
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

/**
 * Writes a stored copy of every document of the app's folders in the site and takes the
 * documents themselves out, so that none is ever opened with the app's origin. Names the pages
 * whose resources are over the budget.
 */
export function writeStoredPages(
  siteDir: string,
  source: Omit<PageSource, 'read'>,
  warn: (line: string) => void,
): void {
  const keys = APP_FOLDERS.flatMap((folder) => filesOf(path.join(siteDir, folder), siteDir));
  const fileOf = (key: string) => path.join(siteDir, ...key.split('/'));
  const read = (key: string) => {
    const file = fileOf(key);
    return existsSync(file) && statSync(file).isFile() ? readFileSync(file) : undefined;
  };
  const documents = keys.filter((key) => DOCUMENT_FILE.test(key));
  for (const key of documents) {
    const copy = storedCopy(key, { ...source, read })!;
    if (!copy.inlined) {
      const mb = (copy.bytes / 1024 / 1024).toFixed(1);
      warn(
        `warning: ${key}: its pictures, styles and scripts (over ${mb} MB) are more than a page keeps for offline use (${PAGE_BUDGET / 1024 / 1024} MB): it loads them from the network`,
      );
    }
    const target = fileOf(storedPageKey(key));
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, encodeStoredPage(copy.page));
  }
  for (const key of documents) rmSync(fileOf(key));
}
