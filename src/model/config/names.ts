/**
 * The naming scheme of routes, element ids and asset keys. The builder derives every name from
 * the record's kind and creation time, so a name that does not fit is a broken document.
 */
export const ROUTE_KINDS = ['dashboard', 'audioplayer', 'htmlarchive', 'custompage'] as const;
export type RouteKind = (typeof ROUTE_KINDS)[number];

export const ELEMENT_KINDS = ['dashboardcard', 'dashboardbutton', 'carouselgroup'] as const;

export const ABOUT_ROUTE = '/about';

const STAMP = '_\\d{10}_[0-9a-f]{10}';
const ROUTE_BODY = `(?:${ROUTE_KINDS.join('|')})${STAMP}`;
const ELEMENT_ID = `(?:${ELEMENT_KINDS.join('|')})${STAMP}`;
/** Folder of an activity (its route without "/") or of an element (its id). */
const OWNER = `(?:${ROUTE_BODY}|about|${ELEMENT_ID})`;
const FILE = 'file_\\d{13}';

const routeOfKind = (kind: RouteKind): RegExp => new RegExp(`^/${kind}${STAMP}$`);
const generatedRoute = new RegExp(`^/${ROUTE_BODY}$`);
const elementId = new RegExp(`^${ELEMENT_ID}$`);
const imageAsset = new RegExp(`^downloaded_assets/(?:${OWNER}/)?${FILE}\\.(?:jpg|png)$`);
const soundAsset = new RegExp(`^downloaded_assets/(?:${OWNER}/)?${FILE}\\.wav$`);
const pageAsset = new RegExp(`^downloaded_assets/${OWNER}/index\\.html$`);

/** The same names as JSON Schema patterns, for the document's schema file. */
export const NAME_PATTERNS = {
  route: `^(?:${ABOUT_ROUTE}|/${ROUTE_BODY})$`,
  routeOf: (kinds: readonly RouteKind[]) => `^/(?:${kinds.join('|')})${STAMP}$`,
  placementKey: `^(?:${ABOUT_ROUTE}|/${ROUTE_BODY}|${ELEMENT_ID})$`,
  image: imageAsset.source,
  /** Without its anchors, for a pattern that allows space around it. */
  soundBody: soundAsset.source.slice(1, -1),
  page: pageAsset.source,
} as const;

export function isRouteOfKind(route: string, kind: RouteKind): boolean {
  return routeOfKind(kind).test(route);
}

/** Any activity route: a generated one or "/about". */
export function isRouteName(text: string): boolean {
  return text === ABOUT_ROUTE || generatedRoute.test(text);
}

export function isElementId(text: string): boolean {
  return elementId.test(text);
}

/** The kind part of a generated route ("/htmlarchive_…" → "htmlarchive"); undefined for others. */
export function routeKindOf(route: string): RouteKind | undefined {
  return ROUTE_KINDS.find((kind) => isRouteOfKind(route, kind));
}

export function isImageAsset(key: string): boolean {
  return imageAsset.test(key);
}

export function isSoundAsset(key: string): boolean {
  return soundAsset.test(key);
}

export function isPageAsset(key: string): boolean {
  return pageAsset.test(key);
}

/** Human form of the patterns, for problem messages. */
export const PATTERN_TEXT = {
  route: (kind: string) => `"/${kind}_<10 digits>_<10 lower-case hex digits>"`,
  elementId: `"<${ELEMENT_KINDS.join('|')}>_<10 digits>_<10 lower-case hex digits>"`,
  image: '"downloaded_assets/[<owner>/]file_<13 digits>.jpg|.png"',
  sound: '"downloaded_assets/[<owner>/]file_<13 digits>.wav"',
  page: '"downloaded_assets/<owner>/index.html"',
} as const;
