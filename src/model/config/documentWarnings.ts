/**
 * Values the document may hold but that the app ignores, or that fail only later, on a phone.
 * Read from the raw document like the cross-record rules, so a document with problems still
 * gets its warnings.
 */
import { quote } from '../../shared/quote';
import { materialIconTable, MATERIAL_ICONS_FAMILY } from '../styles/icons/materialIconTable';
import { ABOUT_ROUTE } from './names';
import { formatPath, type Problem } from './problems';
import { list, record, text, type Json } from './rawJson';

type Path = readonly PropertyKey[];

/**
 * Spelt exactly as the document must spell them; the look-up below depends on case.
 */
const NAVIGATION_MODES = ['drawer', 'backButton', 'none'];
/** What the builder writes for About; it behaves like "backButton" by design. */
const GENERATED_NULL_MODE = 'null';
const SOURCE_TYPES = [0, 1];
const APP_BAR_FLAGS = ['appBarFloating', 'appBarPinned', 'appBarSnap'] as const;

/**
 * Upper-case hex without padding: 58837 gives "0xE5D5".
 */
export const hexCode = (codePoint: number): string => `0x${codePoint.toString(16).toUpperCase()}`;

function navigationModeWarning(mode: string): string | undefined {
  if (NAVIGATION_MODES.includes(mode) || mode === GENERATED_NULL_MODE) return undefined;
  // Runs only after the exact match failed, so a hit here differs in case alone: "BackButton"
  // finds "backButton" and the warning can name the spelling that was meant.
  const meant = NAVIGATION_MODES.find((m) => m.toLowerCase() === mode.toLowerCase());
  return meant === undefined
    ? `unknown navigation mode ${quote(mode)} behaves like "backButton"`
    : `${quote(mode)} behaves like "backButton": modes are case-sensitive (${quote(meant)})`;
}

/** What of the ping origin goes unused: requests always go to its host over https. */
function pingOriginWarning(origin: string): string | undefined {
  let url: URL;
  try {
    // The constructor throws on text that isn't an absolute URL. Such an origin has no host to
    // name, so it gets no warning from here.
    url = new URL(origin);
  } catch {
    return undefined;
  }
  // Each part that is dropped adds one phrase: an http origin with port 8080 and path "/api" lists
  // all three. URL leaves `port` empty for the scheme's default port and gives "/" as the path of
  // a bare http or https origin, so neither is reported.
  const unused = [
    ...(url.protocol === 'http:' ? ['the http scheme'] : []),
    ...(url.port !== '' ? [`port ${url.port}`] : []),
    ...(url.pathname !== '/' || url.search !== '' || url.hash !== ''
      ? [`path ${quote(url.pathname + url.search + url.hash)}`]
      : []),
  ];
  if (unused.length === 0) return undefined;
  return `only the host ${quote(url.hostname)} is used, always over https: ${unused.join(', ')} ignored`;
}

/**
 * Warnings go through the caller's `add`, so those of all activities land in one list in document
 * order. `at` is the path of the activity itself, and each warning appends its field to it.
 */
function activityWarnings(
  activity: Json,
  at: Path,
  bannerKinds: ReadonlySet<unknown>,
  add: (p: Path, m: string) => void,
) {
  const title = text(activity.title);
  // A title of spaces counts as empty; one that is missing or isn't a text is passed over.
  if (title !== undefined && title.trim() === '') {
    add([...at, 'title'], 'empty title: the activity has no name in the app bar, the drawer or search results');
  }
  const mode = text(activity.navigationMode);
  const modeWarning = mode === undefined ? undefined : navigationModeWarning(mode);
  if (modeWarning !== undefined) add([...at, 'navigationMode'], modeWarning);

  list(activity.bannerKeys).forEach((key, j) => {
    // Keys are matched against the `kind` of the configured units, not their `unitId`.
    if (typeof key === 'string' && !bannerKinds.has(key)) {
      add([...at, 'bannerKeys', j], `no banner unit of kind ${quote(key)} is configured: it shows no banner`);
    }
  });

  const icon = record(activity.icon);
  const codePoint = icon?.codePoint;
  // Only this family has a table to look in, so icons of other families are not judged. The number
  // test must come before the look-up and hexCode.
  if (
    icon?.fontFamily === MATERIAL_ICONS_FAMILY &&
    typeof codePoint === 'number' &&
    !materialIconTable.has(codePoint)
  ) {
    add(
      [...at, 'icon', 'codePoint'],
      `no built-in "${MATERIAL_ICONS_FAMILY}" icon has code point ${hexCode(codePoint)}; it draws nothing`,
    );
  }

  if (activity.kind === 'dashboard') {
    for (const flag of APP_BAR_FLAGS) {
      if (activity[flag] === true) add([...at, flag], 'not consulted: the app bar scrolls away with the grid');
    }
  }
  if (activity.kind === 'audioplayer') {
    list(activity.tracks).forEach((track, k) => {
      const type = record(track)?.sourceType;
      // Whole numbers other than 0 and 1 are warned about, such as 2; a value like 1.5 or "1" is
      // skipped here.
      if (typeof type === 'number' && Number.isInteger(type) && !SOURCE_TYPES.includes(type)) {
        add(
          [...at, 'tracks', k, 'sourceType'],
          `unknown source type ${type} (0 = asset, 1 = network): the whole track list fails when it loads`,
        );
      }
    });
  }
}

function carouselWarnings(group: Json, at: Path, add: (p: Path, m: string) => void) {
  // The array test keeps a missing or malformed `items` from being reported as an empty group.
  if (Array.isArray(group.items) && group.items.length === 0) {
    add([...at, 'items'], 'empty: the group draws as an empty strip');
  }
  for (const field of ['crossAxisCells', 'mainAxisCells'] as const) {
    // 1 stays silent because it agrees with the single column a group takes; 3, for example, is
    // reported for either field.
    if (typeof group[field] === 'number' && group[field] !== 1) {
      add([...at, field], 'not consulted: a carousel group takes one column, its height set by heightFactor');
    }
  }
}

/**
 * Gathers the warnings in a fixed order: activities with their placements, initial route, drawer,
 * then ping origin. Input that isn't a record gives an empty list.
 */
export function documentWarnings(raw: unknown): Problem[] {
  const doc = record(raw);
  if (doc === undefined) return [];
  const warnings: Problem[] = [];
  const add = (path: Path, message: string) => warnings.push({ path: formatPath(path), message });

  // Collected before the loop because each activity's banner keys are checked against it. A unit
  // without a kind adds undefined, which can't match since only string keys are looked up.
  const bannerKinds = new Set(list(doc.bannerUnits).map((unit) => record(unit)?.kind));
  list(doc.activities).forEach((item, i) => {
    const entry = record(item);
    const activity = record(entry?.activity);
    if (activity !== undefined) activityWarnings(activity, ['activities', i, 'activity'], bannerKinds, add);
    // The fallback is needed because Object.entries throws on undefined; an entry without
    // placements is simply passed over.
    for (const [key, value] of Object.entries(record(entry?.placements) ?? {})) {
      const element = record(value);
      if (element?.kind === 'carouselGroup') carouselWarnings(element, ['activities', i, 'placements', key], add);
    }
  });

  if (doc.initialRoute === ABOUT_ROUTE) {
    add(['initialRoute'], 'About as the first screen has no drawer: no other activity of the app can be reached');
  }
  list(record(doc.drawer)?.items).forEach((item, k) => {
    if (record(item)?.activity === ABOUT_ROUTE) {
      add(['drawer', 'items', k, 'activity'], 'the drawer always ends with its own About entry: About is listed twice');
    }
  });
  const origin = text(record(doc.ping)?.serverOrigin);
  const originWarning = origin === undefined ? undefined : pingOriginWarning(origin);
  if (originWarning !== undefined) add(['ping', 'serverOrigin'], originWarning);
  return warnings;
}
