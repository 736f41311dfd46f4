/**
 * Schema of the app document: the form of every value. Rules between records (unique routes,
 * references that must name something) are checked by validate.ts.
 */
import * as z from 'zod';
import { quote } from '../../shared/quote';
import { DOCUMENT_LIMITS as LIMITS, type AppDocument } from './document';
import {
  ABOUT_ROUTE,
  isElementId,
  isImageAsset,
  isPageAsset,
  isRouteName,
  isRouteOfKind,
  isSoundAsset,
  NAME_PATTERNS,
  PATTERN_TEXT,
  type RouteKind,
} from './names';
import {
  between,
  fontFamily,
  fontWeight,
  isHttpUrl,
  listOf,
  requiredText,
  text,
  textOf,
  tooLong,
  httpUrl,
  HTTP_URL_PATTERN,
} from './schemaFields';

/**
 * Eight hex digits of either case after a lower-case `0x`: `0xFF00aa11` passes, `0xFFF` and
 * `#FF00AA11` do not. Check and JSON Schema pattern share this one expression.
 */
const COLOUR = /^0x[0-9A-Fa-f]{8}$/;
const colour = textOf((t) => COLOUR.test(t), 'a colour "0xAARRGGBB" (8 hex digits)', { pattern: COLOUR.source });
/**
 * Form alone is checked: a well-formed route that names no activity passes here and is left to the
 * rules between records.
 */
const routeName = textOf(isRouteName, `a route (${PATTERN_TEXT.route('<kind>')} or "${ABOUT_ROUTE}")`, {
  pattern: NAME_PATTERNS.route,
});
const imageAsset = textOf(isImageAsset, `an image asset ${PATTERN_TEXT.image}`, { pattern: NAME_PATTERNS.image });
const pageAsset = textOf(isPageAsset, `a page asset ${PATTERN_TEXT.page}`, { pattern: NAME_PATTERNS.page });
/**
 * One field schema for the spans of cards and carousel groups, so their limits cannot differ.
 */
const cells = between('cells', 1, LIMITS.gridCells, { whole: true });

/**
 * A refinement is a function and cannot be carried into JSON Schema, so `meta` states the same
 * rule as a pattern. For the two web page kinds it is
 * `^/(?:htmlarchive|custompage)_\d{10}_[0-9a-f]{10}$`. Both sides build on names.ts; a condition
 * added to the refinement alone would make the two checkers disagree.
 */
function routeOf(kinds: readonly RouteKind[]) {
  return z
    .string()
    .refine((t) => kinds.some((kind) => isRouteOfKind(t, kind)), {
      // "/about" is a valid route elsewhere, so it gets its own message instead of being called
      // badly formed.
      error: (issue) =>
        issue.input === ABOUT_ROUTE
          ? `"${ABOUT_ROUTE}" is the route of the About activity only`
          : `expected a route ${kinds.map(PATTERN_TEXT.route).join(' or ')}, got ${quote(issue.input)}`,
    })
    .meta({ pattern: NAME_PATTERNS.routeOf(kinds) });
}

/**
 * The refinement lets the message quote the wrong route, and `meta` gives the JSON Schema the
 * matching `const`.
 */
const aboutRoute = z
  .string()
  .refine((t) => t === ABOUT_ROUTE, {
    error: (issue) => `the About activity's route is "${ABOUT_ROUTE}", got ${quote(issue.input)}`,
  })
  .meta({ const: ABOUT_ROUTE });

/**
 * Accepts two forms of key, such as `/dashboard_…` and `carouselgroup_…`. Which of them a tile
 * needs is not decided here.
 */
const placementKey = z
  .string()
  .refine((t) => isRouteName(t) || isElementId(t), {
    error: (issue) =>
      `placement key ${quote(issue.input)} is neither a route nor an element id ${PATTERN_TEXT.elementId}`,
  })
  .meta({ pattern: NAME_PATTERNS.placementKey });

/**
 * Makes the error function of a union, called with the value that failed. For activities, `{}` and
 * `5` both give "no kind (expected …)", while `{"kind": "foo"}` gives `unknown activity kind "foo"
 * (expected …)`.
 */
function kindError(what: string, kinds: readonly string[]) {
  return (issue: { input?: unknown }): string => {
    // `typeof null` is "object" as well, so without the second test reading `kind` of a null entry
    // would throw instead of giving a problem.
    const kind =
      typeof issue.input === 'object' && issue.input !== null ? (issue.input as { kind?: unknown }).kind : undefined;
    const found = kind === undefined ? 'no kind' : `unknown ${what} kind ${quote(kind)}`;
    return `${found} (expected ${kinds.map(quote).join(', ')})`;
  };
}

// --- style records ---

export const textStyleSchema = z.strictObject({
  inherit: z.boolean().optional(),
  color: colour.optional(),
  fontSize: between('a font size', 0, LIMITS.fontSize, { above: true, unit: 'points' }).optional(),
  fontWeight: fontWeight.optional(),
  fontStyle: z.enum(['FontStyle.normal', 'FontStyle.italic']).optional(),
  fontFamily,
});

const margin = between('a margin', 0, LIMITS.margin, { unit: 'points' });
/**
 * No side is optional: a margin of 0 has to be written out.
 */
const edgeInsets = z.strictObject({ left: margin, top: margin, right: margin, bottom: margin });
const cornerRadius = between('a corner radius', 0, LIMITS.cornerRadius, { unit: 'points' });
/**
 * The deepest record, at level 7: document, activities, entry, placements, card, shape, corner.
 * Nesting anything further below it uses up the room that `MAX_NESTING` (10) leaves.
 */
const radius = z.strictObject({ x: cornerRadius, y: cornerRadius });
const borderSide = z.strictObject({
  color: colour,
  width: between('a border width', 0, LIMITS.borderWidth, { unit: 'points' }),
  style: z.enum(['BorderStyle.solid', 'BorderStyle.none']),
});
/**
 * Serves a card, where a shape is required, and an activity's theme, where it may be left out. One
 * border side goes round the whole card.
 */
const cardShape = z.strictObject({
  topLeft: radius,
  topRight: radius,
  bottomLeft: radius,
  bottomRight: radius,
  side: borderSide,
});
const iconTheme = z.strictObject({
  color: colour,
  opacity: between('an opacity', 0, 1),
  size: between('an icon size', 0, LIMITS.iconSize, { unit: 'points' }),
});
/**
 * Shared by the app theme and an activity's own theme. No field is optional, so an activity cannot
 * override one colour and omit the others.
 */
const colorScheme = z.strictObject({
  primary: colour,
  primaryVariant: colour,
  secondary: colour,
  secondaryVariant: colour,
  surface: colour,
  background: colour,
  error: colour,
  onPrimary: colour,
  onSecondary: colour,
  onSurface: colour,
  onBackground: colour,
  onError: colour,
  brightness: z.enum(['Brightness.light', 'Brightness.dark']),
});

/**
 * Check, message and JSON Schema `enum` all read this list, so a new family is added in one place.
 */
const ICON_FAMILIES = ['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons'];
/**
 * The code point is checked for its range, not for whether the chosen family has a glyph there.
 */
const iconRef = z.strictObject({
  codePoint: z
    .number()
    .refine((n) => Number.isInteger(n) && n >= 0 && n <= 0x10ffff, {
      error: (issue) => `expected a code point from 0 to 0x10FFFF, got ${quote(issue.input)}`,
    })
    .meta({ type: 'integer', minimum: 0, maximum: 0x10ffff }),
  fontFamily: textOf((t) => ICON_FAMILIES.includes(t), `an icon family (${ICON_FAMILIES.map(quote).join(', ')})`, {
    enum: ICON_FAMILIES,
  }),
  matchTextDirection: z.boolean().optional(),
});

// --- activities ---

function activityBase(route: z.ZodType<string>) {
  // Returns bare fields, not a schema, so each activity spreads them into its own strict object.
  // Intersecting two strict objects would make each refuse the other's keys. The route is a
  // parameter because its rule differs from kind to kind.
  return {
    route,
    icon: iconRef,
    title: text,
    searchKeywords: z.array(text),
    navigationMode: text,
    showTitle: z.boolean(),
    menuActions: z.array(z.enum(['about', 'search'])),
    theme: z.strictObject({ colorScheme, cardShape: cardShape.optional() }).optional(),
    backgroundImage: imageAsset.optional(),
    bannersEnabled: z.boolean(),
    interstitialsEnabled: z.boolean(),
    bannerKeys: z.array(text),
    interstitialKeys: z.array(text),
  };
}

/**
 * The key may be any text here; that it names an existing placement is a rule between records.
 */
const elementRef = z.strictObject({ ownerRoute: routeName, key: text });

/**
 * `columns` and a card's `crossAxisCells` share an upper limit but are not compared with each
 * other here.
 */
const dashboardActivity = z.strictObject({
  kind: z.literal('dashboard'),
  ...activityBase(routeOf(['dashboard'])),
  // Bounded with the items of its carousel groups, by the cross-record rules.
  elements: z.array(elementRef),
  columns: between('columns', 1, LIMITS.gridCells, { whole: true }),
  collapsingAppBar: z.boolean(),
  appBarHeight: between('an app-bar height', 0, LIMITS.appBarHeight, { unit: 'points' }),
  appBarFloating: z.boolean(),
  appBarPinned: z.boolean(),
  appBarSnap: z.boolean(),
});

/**
 * What `source` may be depends on `sourceType`, so the rule sits on the whole track: 0 needs a
 * sound asset, 1 a web URL, and any other integer just a source within the length limit. The
 * refinement does not reach the JSON Schema, so `meta` repeats it as conditions, with `\s*`
 * standing for the trim. Change both together.
 */
const audioTrack = z
  .strictObject({
    // Any integer: an unknown source type is the track list's own failure when it loads.
    sourceType: z.number().int(),
    source: z.string(),
    metadata: z.strictObject({ title: text.optional(), artist: text.optional() }),
  })
  .superRefine((track, ctx) => {
    // The loader trims the source before use.
    const source = track.source.trim();
    // Measured before trimming and tested first, so an overlong source gives one problem and not a
    // second about its form.
    if (track.source.length > LIMITS.urlLength) {
      ctx.addIssue({ code: 'custom', path: ['source'], message: tooLong(track.source, LIMITS.urlLength) });
    } else if (track.sourceType === 0 && !isSoundAsset(source)) {
      // With type 0, " downloaded_assets/file_1631239689390.wav " passes because the trimmed text
      // is tested. The message quotes the text untrimmed, as the document has it.
      ctx.addIssue({
        code: 'custom',
        path: ['source'],
        message: `expected a sound asset ${PATTERN_TEXT.sound}, got ${quote(track.source)}`,
      });
    } else if (track.sourceType === 1 && !isHttpUrl(source)) {
      // The path is relative to the track; zod puts the outer part in front, giving for example
      // `activities[0].activity.tracks[2].source`.
      ctx.addIssue({
        code: 'custom',
        path: ['source'],
        message: `expected an http or https URL, got ${quote(track.source)}`,
      });
    }
  })
  .meta({
    allOf: [
      { properties: { source: { maxLength: LIMITS.urlLength } } },
      {
        if: { properties: { sourceType: { const: 0 } } },
        then: { properties: { source: { pattern: `^\\s*${NAME_PATTERNS.soundBody}\\s*$` } } },
      },
      {
        if: { properties: { sourceType: { const: 1 } } },
        then: { properties: { source: { pattern: `^\\s*${HTTP_URL_PATTERN.slice(1, -1)}\\s*$` } } },
      },
    ],
  });

/**
 * An empty track list is valid, and no upper bound is set on it. The five flags must all be
 * present.
 */
const audioPlayerActivity = z.strictObject({
  kind: z.literal('audioplayer'),
  ...activityBase(routeOf(['audioplayer'])),
  tracks: z.array(audioTrack),
  setAsEnabled: z.boolean(),
  notificationSoundEnabled: z.boolean(),
  alarmSoundEnabled: z.boolean(),
  speedMenuEnabled: z.boolean(),
  sleepTimerEnabled: z.boolean(),
});

/**
 * Two kinds share one schema because their fields are the same; the union below sends either value
 * of `kind` here.
 */
const webPageActivity = z.strictObject({
  kind: z.enum(['htmlarchive', 'custompage']),
  // That the route's kind is the activity's own is checked with the other cross-field rules.
  ...activityBase(routeOf(['htmlarchive', 'custompage'])),
  startPage: pageAsset,
  wideViewport: z.boolean(),
  javascriptEnabled: z.boolean(),
  zoomEnabled: z.boolean(),
  domStorageEnabled: z.boolean(),
});

const aboutActivity = z.strictObject({
  kind: z.literal('about'),
  ...activityBase(aboutRoute),
  developerName: text,
  developerPageUrl: httpUrl,
});

/**
 * Used for the error message alone. Nothing ties it to the union, so a new kind has to be added in
 * both. There are five names for four schemas, as the web page schema covers two.
 */
const ACTIVITY_KINDS = ['dashboard', 'audioplayer', 'htmlarchive', 'custompage', 'about'];
/**
 * `kind` selects one schema, so a wrong field is reported against that activity's form and not
 * against all four.
 */
const activity = z.discriminatedUnion(
  'kind',
  [dashboardActivity, audioPlayerActivity, webPageActivity, aboutActivity],
  {
    error: kindError('activity', ACTIVITY_KINDS),
  },
);

// --- dashboard elements ---

const cardFields = {
  crossAxisCells: cells,
  mainAxisCells: cells,
  margin: edgeInsets,
  shape: cardShape,
  backgroundColor: colour,
  image: imageAsset.optional(),
  caption: text,
  captionStyle: textStyleSchema.optional(),
  subtitleStyle: textStyleSchema.optional(),
  captionBandColor: colour,
  iconTheme,
};

/**
 * An activity card is a plain card plus `target`, which is a route here and the activity object
 * itself in the built configuration. A group's items are references, so whether one of them is
 * another group cannot be seen at this level.
 */
const element = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({ kind: z.literal('dashboardCard'), ...cardFields }),
    z.strictObject({ kind: z.literal('activityCard'), ...cardFields, target: routeName }),
    z.strictObject({
      kind: z.literal('carouselGroup'),
      items: listOf(elementRef, LIMITS.carouselItems, 'items in one carousel group'),
      crossAxisCells: cells,
      mainAxisCells: cells,
      heightFactor: between('a height factor (height ÷ width)', 0, LIMITS.heightFactor, { above: true }),
      rows: between('rows', 1, LIMITS.gridCells, { whole: true }),
    }),
  ],
  { error: kindError('element', ['dashboardCard', 'activityCard', 'carouselGroup']) },
);

/**
 * `placements` may be empty, but a key of any other form than `placementKey` allows is refused.
 */
const entry = z.strictObject({ placements: z.record(placementKey, element), activity });

// --- drawer, ads, services ---

const drawer = z.strictObject({
  headerTitle: text,
  headerSubtitle: text,
  headerEnabled: z.boolean(),
  items: z.array(
    z.discriminatedUnion(
      'kind',
      [
        z.strictObject({
          kind: z.literal('item'),
          activity: routeName,
          enabled: z.boolean().optional(),
          selected: z.boolean().optional(),
        }),
        z.strictObject({ kind: z.literal('divider') }),
      ],
      { error: kindError('drawer entry', ['item', 'divider']) },
    ),
  ),
});

/**
 * At least two parts joined by dots, each starting with a letter: `com.example.app` passes,
 * `example` and `com.1app` do not.
 */
const APP_ID = /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/;
/**
 * Checks the 8-4-4-4-12 grouping and lower case; the version and variant digits may be any hex
 * digit.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The field must still be present, as `[]`. Items are `unknown`, so an entry gives the one problem
 * about length and none about its content.
 */
function noUnitsOfKind(what: string) {
  return z.array(z.unknown()).max(0, `must be empty: this runtime has no ${what} unit kind`);
}

/**
 * The root of the document's form. Every object below is strict, so a misspelt field is an unknown
 * one, and whatever is not marked optional must be written. A field added here must also go into
 * `AppDocument`, or the type check at the end fails.
 */
export const appDocumentSchema = z.strictObject({
  // Where an editor finds this schema; the runtime reads nothing from it.
  $schema: z.string().optional(),
  appName: requiredText,
  versionName: requiredText,
  versionCode: z
    .number()
    .refine((n) => Number.isSafeInteger(n) && n >= 0, {
      // Above 2^53 − 1 JSON.parse may round: 9007199254740993 arrives as 9007199254740992, which
      // is refused rather than kept as a different version.
      error: (issue) => `expected a whole number 0 or more, got ${quote(issue.input)}`,
    })
    .meta({ type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  appId: textOf((t) => APP_ID.test(t), 'a reverse-domain application id', { pattern: APP_ID.source }),
  builderVersion: requiredText,
  activities: z.array(entry),
  theme: z.strictObject({ colorScheme }),
  drawer,
  interstitialUnits: noUnitsOfKind('interstitial'),
  bannerUnits: z.array(z.strictObject({ kind: z.literal('adMobBanner'), unitId: requiredText })),
  extraAdUnits: noUnitsOfKind('third-kind ad'),
  initialRoute: routeName,
  ping: z.strictObject({
    serverOrigin: textOf(isHttpUrl, 'an http or https origin', { pattern: HTTP_URL_PATTERN }, LIMITS.urlLength),
    pingKey: textOf((t) => UUID.test(t), 'a lower-case UUID', { pattern: UUID.source }),
    enabled: z.boolean(),
  }),
  analyticsUserId: text.optional(),
  crashReporting: z.strictObject({
    accountNumber: textOf((t) => /^\d+$/.test(t), 'a decimal account number', { pattern: '^\\d+$' }),
    dsn: textOf(
      (t) => t === '' || isHttpUrl(t),
      'an empty text or a DSN URL',
      { pattern: `^$|${HTTP_URL_PATTERN}` },
      LIMITS.urlLength,
    ),
  }),
});

// The schema and the document types describe the same thing: fail the type check if they drift.
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * `false` does not satisfy `extends true`, so a mismatch becomes a compile error where the alias
 * is used.
 */
type Assert<T extends true> = T;
/**
 * Exists for the type checker and leaves nothing at run time. `Same` compares more strictly than
 * assignability: a field optional on one side and required on the other already makes it `false`.
 */
export type SchemaMatchesDocument = Assert<Same<z.infer<typeof appDocumentSchema>, AppDocument>>;
