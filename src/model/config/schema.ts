/**
 * Schema of the app document: the form of every value. Rules between records (unique routes,
 * references that must name something) are checked by validate.ts.
 */
import * as z from 'zod';
import type { AppDocument } from './document';
import {
  ABOUT_ROUTE,
  isElementId,
  isImageAsset,
  isPageAsset,
  isRouteName,
  isRouteOfKind,
  isSoundAsset,
  PATTERN_TEXT,
  type RouteKind,
} from './names';

const quote = (value: unknown): string => JSON.stringify(value) ?? String(value);

/** A text that must pass `test`; the message names the expected form and the value found. */
function textOf(test: (text: string) => boolean, expected: string) {
  return z.string().refine(test, { error: (issue) => `expected ${expected}, got ${quote(issue.input)}` });
}

const colour = textOf((t) => /^0x[0-9A-Fa-f]{8}$/.test(t), 'a colour "0xAARRGGBB" (8 hex digits)');
const routeName = textOf(isRouteName, `a route (${PATTERN_TEXT.route('<kind>')} or "${ABOUT_ROUTE}")`);
const imageAsset = textOf(isImageAsset, `an image asset ${PATTERN_TEXT.image}`);
const pageAsset = textOf(isPageAsset, `a page asset ${PATTERN_TEXT.page}`);
const count = z.number().int().positive();
const length = z.number().nonnegative();

function routeOf(kinds: readonly RouteKind[]) {
  return z.string().refine((t) => kinds.some((kind) => isRouteOfKind(t, kind)), {
    error: (issue) =>
      issue.input === ABOUT_ROUTE
        ? `"${ABOUT_ROUTE}" is the route of the About activity only`
        : `expected a route ${kinds.map(PATTERN_TEXT.route).join(' or ')}, got ${quote(issue.input)}`,
  });
}

const aboutRoute = z.string().refine((t) => t === ABOUT_ROUTE, {
  error: (issue) => `the About activity's route is "${ABOUT_ROUTE}", got ${quote(issue.input)}`,
});

const placementKey = z.string().refine((t) => isRouteName(t) || isElementId(t), {
  error: (issue) =>
    `placement key ${quote(issue.input)} is neither a route nor an element id ${PATTERN_TEXT.elementId}`,
});

function kindError(what: string, kinds: readonly string[]) {
  return (issue: { input?: unknown }): string => {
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
  fontSize: z.number().positive().optional(),
  fontWeight: z.number().int().min(0).max(8).optional(),
  fontStyle: z.enum(['FontStyle.normal', 'FontStyle.italic']).optional(),
  fontFamily: z.string().min(1),
});

const edgeInsets = z.strictObject({ left: length, top: length, right: length, bottom: length });
const radius = z.strictObject({ x: length, y: length });
const borderSide = z.strictObject({
  color: colour,
  width: length,
  style: z.enum(['BorderStyle.solid', 'BorderStyle.none']),
});
const cardShape = z.strictObject({
  topLeft: radius,
  topRight: radius,
  bottomLeft: radius,
  bottomRight: radius,
  side: borderSide,
});
const iconTheme = z.strictObject({ color: colour, opacity: z.number().min(0).max(1), size: length });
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

const ICON_FAMILIES = ['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons'];
const iconRef = z.strictObject({
  codePoint: z.number().int().min(0).max(0x10ffff),
  fontFamily: textOf((t) => ICON_FAMILIES.includes(t), `an icon family (${ICON_FAMILIES.map(quote).join(', ')})`),
  matchTextDirection: z.boolean().optional(),
});

// --- activities ---

function activityBase(route: z.ZodType<string>) {
  return {
    route,
    icon: iconRef,
    title: z.string(),
    searchKeywords: z.array(z.string()),
    navigationMode: z.string(),
    showTitle: z.boolean(),
    menuActions: z.array(z.enum(['about', 'search'])),
    theme: z.strictObject({ colorScheme, cardShape: cardShape.optional() }).optional(),
    backgroundImage: imageAsset.optional(),
    bannersEnabled: z.boolean(),
    interstitialsEnabled: z.boolean(),
    bannerKeys: z.array(z.string()),
    interstitialKeys: z.array(z.string()),
  };
}

const elementRef = z.strictObject({ ownerRoute: routeName, key: z.string() });

const dashboardActivity = z.strictObject({
  kind: z.literal('dashboard'),
  ...activityBase(routeOf(['dashboard'])),
  elements: z.array(elementRef),
  columns: count,
  collapsingAppBar: z.boolean(),
  appBarHeight: length,
  appBarFloating: z.boolean(),
  appBarPinned: z.boolean(),
  appBarSnap: z.boolean(),
});

const httpUrl = (t: string): boolean => {
  try {
    const url = new URL(t);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
};

const audioTrack = z
  .strictObject({
    // Any integer: an unknown source type is the track list's own failure when it loads.
    sourceType: z.number().int(),
    source: z.string(),
    metadata: z.strictObject({ title: z.string().optional(), artist: z.string().optional() }),
  })
  .superRefine((track, ctx) => {
    // The loader trims the source before use.
    const source = track.source.trim();
    if (track.sourceType === 0 && !isSoundAsset(source)) {
      ctx.addIssue({
        code: 'custom',
        path: ['source'],
        message: `expected a sound asset ${PATTERN_TEXT.sound}, got ${quote(track.source)}`,
      });
    } else if (track.sourceType === 1 && !httpUrl(source)) {
      ctx.addIssue({
        code: 'custom',
        path: ['source'],
        message: `expected an http or https URL, got ${quote(track.source)}`,
      });
    }
  });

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
  developerName: z.string(),
  developerPageUrl: z.string(),
});

const ACTIVITY_KINDS = ['dashboard', 'audioplayer', 'htmlarchive', 'custompage', 'about'];
const activity = z.discriminatedUnion(
  'kind',
  [dashboardActivity, audioPlayerActivity, webPageActivity, aboutActivity],
  {
    error: kindError('activity', ACTIVITY_KINDS),
  },
);

// --- dashboard elements ---

const cardFields = {
  crossAxisCells: count,
  mainAxisCells: count,
  margin: edgeInsets,
  shape: cardShape,
  backgroundColor: colour,
  image: imageAsset.optional(),
  caption: z.string(),
  captionStyle: textStyleSchema.optional(),
  subtitleStyle: textStyleSchema.optional(),
  captionBandColor: colour,
  iconTheme,
};

const element = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({ kind: z.literal('dashboardCard'), ...cardFields }),
    z.strictObject({ kind: z.literal('activityCard'), ...cardFields, target: routeName }),
    z.strictObject({
      kind: z.literal('carouselGroup'),
      items: z.array(elementRef),
      crossAxisCells: count,
      mainAxisCells: count,
      heightFactor: z.number().positive(),
      rows: count,
    }),
  ],
  { error: kindError('element', ['dashboardCard', 'activityCard', 'carouselGroup']) },
);

const entry = z.strictObject({ placements: z.record(placementKey, element), activity });

// --- drawer, ads, services ---

const drawer = z.strictObject({
  headerTitle: z.string(),
  headerSubtitle: z.string(),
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

function noUnitsOfKind(what: string) {
  return z.array(z.unknown()).max(0, `must be empty: this runtime has no ${what} unit kind`);
}

export const appDocumentSchema = z.strictObject({
  appName: z.string().min(1),
  versionName: z.string().min(1),
  versionCode: z.number().int().nonnegative(),
  appId: textOf((t) => /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/.test(t), 'a reverse-domain application id'),
  builderVersion: z.string().min(1),
  activities: z.array(entry),
  theme: z.strictObject({ colorScheme }),
  drawer,
  interstitialUnits: noUnitsOfKind('interstitial'),
  bannerUnits: z.array(z.strictObject({ kind: z.literal('adMobBanner'), unitId: z.string().min(1) })),
  extraAdUnits: noUnitsOfKind('third-kind ad'),
  initialRoute: routeName,
  ping: z.strictObject({
    serverOrigin: textOf(httpUrl, 'an http or https origin'),
    pingKey: textOf(
      (t) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(t),
      'a lower-case UUID',
    ),
    enabled: z.boolean(),
  }),
  analyticsUserId: z.string().optional(),
  crashReporting: z.strictObject({
    accountNumber: textOf((t) => /^\d+$/.test(t), 'a decimal account number'),
    dsn: textOf((t) => t === '' || httpUrl(t), 'an empty text or a DSN URL'),
  }),
});

// The schema and the document types describe the same thing: fail the type check if they drift.
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
type Assert<T extends true> = T;
export type SchemaMatchesDocument = Assert<Same<z.infer<typeof appDocumentSchema>, AppDocument>>;
