/** What the build tells the worker about the site it serves. */
export interface SiteFiles {
  /** Changes whenever any shipped file does. */
  readonly version: string;
  /** Files kept for offline use at install, relative to the site's folder ("./" is the app's page). */
  readonly precache: readonly string[];
  /** Files kept for offline use when first asked for, each with a digest of its bytes. */
  readonly firstUse: Readonly<Record<string, string>>;
  /** The other files of the site, fetched from the network when asked for. */
  readonly online: readonly string[];
}

/** The site as the worker of one scope (an absolute URL ending in "/") sees it. */
export interface Site {
  readonly scope: string;
  /** Cache of this version. */
  readonly cache: string;
  readonly precache: readonly string[];
  /** Keys of the files kept for offline use, at install or when first used (decoded paths below the scope). */
  readonly cached: ReadonlySet<string>;
  /** Digests of the files kept when first used, by key: a copy an earlier version kept is reused if it matches. */
  readonly firstUse: ReadonlyMap<string, string>;
  readonly files: ReadonlySet<string>;
}

const CACHE_PREFIX = 'app ';
/** Names the worker used before caches were kept per scope. */
const UNSCOPED_CACHE = /^app-[0-9a-f]{16}$/;

export function siteOf(files: SiteFiles, scope: string): Site {
  const firstUse = new Map(Object.entries(files.firstUse));
  const cached = new Set([...files.precache.map((key) => (key === './' ? '' : key)), ...firstUse.keys()]);
  return {
    scope,
    cache: `${CACHE_PREFIX}${scope} ${files.version}`,
    precache: files.precache,
    cached,
    firstUse,
    files: new Set([...cached, ...files.online]),
  };
}

/**
 * Caches of this site's earlier versions, oldest first: the site's caches created before this
 * version's own (the browser lists caches in the order they were made). Apps in other folders of
 * the same origin keep theirs, and a later version's cache is never among them.
 */
export function olderCaches(site: Site, names: readonly string[]): string[] {
  const own = names.indexOf(site.cache);
  if (own === -1) return [];
  return names
    .slice(0, own)
    .filter((name) => name.startsWith(`${CACHE_PREFIX}${site.scope} `) || UNSCOPED_CACHE.test(name));
}
