/**
 * How the build keeps each document of the app's pages: not as a document at its own address,
 * where it would run with the app's origin on any host, but as data the app reads and hands to
 * the web view's frame.
 */
export interface StoredPage {
  /** The document, its pictures, styles and scripts inlined where they fit. */
  readonly html: string;
  /** Where the host inserts what only it knows (the base address and the frame's settings): inside the head, before the bridge. */
  readonly at: number;
  /**
   * The address relative ones resolve against: a site-relative path (the page's own, or that of
   * its `<base>`), or an absolute address a `<base>` named.
   */
  readonly base: string;
}

/** Folder of the stored pages in a built site. */
export const STORED_PAGES = 'pages/';

/** Site path of the stored copy of the document with asset key `key`. */
export function storedPageKey(key: string): string {
  return `${STORED_PAGES}${key}.json`;
}

/** Kinds of file a browser would run script in when opened as a document; none ships as it is. */
export const DOCUMENT_FILE = /\.(html?|xht(ml)?|svg|xml|xsl|xslt)$/i;

/**
 * The stored form: JSON with every `<`, `>` and `&` escaped, so that no browser or server that
 * guesses the type can find markup in it.
 */
export function encodeStoredPage(page: StoredPage): string {
  return JSON.stringify(page).replace(/[<>&]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function parseStoredPage(text: string): StoredPage | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null) return undefined;
  const { html, at, base } = data as Record<string, unknown>;
  if (typeof html !== 'string' || typeof base !== 'string') return undefined;
  if (typeof at !== 'number' || !Number.isInteger(at) || at < 0 || at > html.length) return undefined;
  return { html, at, base };
}
