/** Activity entries of the document: the activities first, then the tiles that refer to them. */
import type { FontResolver } from '../styles/FontResolver';
import type { ActivityTheme, AppTheme } from '../styles/model';
import { buildActivityTheme } from '../styles/themes';
import { atPath } from './buildFailure';
import { parseColor, toCardShape, toColorScheme, toEdgeInsets, toIconTheme, toTextStyle } from './convertStyles';
import type { ActivityDoc, ActivityEntryDoc, ActivityThemeDoc, DashboardElementDoc, ElementRefDoc } from './document';
import type { Activity, ActivityEntry, DashboardCard, DashboardElement, ElementRef, RouteName } from './model';

/**
 * Steps from the document root to a value, such as ['activities', 0, 'activity', 'theme'], used to
 * say where a build step failed.
 */
type Path = readonly PropertyKey[];

/** Activities by route; the first of a route wins, as in every look-up by route. */
export type ActivityIndex = ReadonlyMap<RouteName, Activity>;

/**
 * Looks up a route that must exist. `what` opens the error message, as in: card target names no
 * activity: "/x". Callers wrap the call in atPath so that the failure carries its place in the
 * document.
 */
export function activityOf(index: ActivityIndex, route: RouteName, what: string): Activity {
  const activity = index.get(route);
  if (activity === undefined) throw new Error(`${what} names no activity: ${JSON.stringify(route)}`);
  return activity;
}

/**
 * Calling `appTheme` here builds the application theme if no earlier activity needed it. A missing
 * card shape is passed on as undefined.
 */
function toActivityTheme(doc: ActivityThemeDoc, appTheme: () => AppTheme, path: Path): ActivityTheme {
  return atPath(path, () =>
    buildActivityTheme(toColorScheme(doc.colorScheme), appTheme(), doc.cardShape && toCardShape(doc.cardShape)),
  );
}

/**
 * Makes new objects, so freezing the finished tree does not freeze the document's own references.
 */
const toRefs = (refs: readonly ElementRefDoc[]): ElementRef[] =>
  refs.map((r) => ({ ownerRoute: r.ownerRoute, key: r.key }));

function toActivity(doc: ActivityDoc, appTheme: () => AppTheme, path: Path): Activity {
  // Fields common to all kinds. Lists are copied to keep the document out of the later freeze, and
  // optional fields are spread in only when defined, so an absent one leaves no key.
  const base = {
    route: doc.route,
    icon: {
      codePoint: doc.icon.codePoint,
      fontFamily: doc.icon.fontFamily,
      matchTextDirection: doc.icon.matchTextDirection ?? false,
    },
    title: doc.title,
    searchKeywords: [...doc.searchKeywords],
    navigationMode: doc.navigationMode,
    showTitle: doc.showTitle,
    menuActions: doc.menuActions.map((kind) => ({ kind })),
    ...(doc.theme !== undefined && { theme: toActivityTheme(doc.theme, appTheme, [...path, 'theme']) }),
    ...(doc.backgroundImage !== undefined && { backgroundImage: doc.backgroundImage }),
    bannersEnabled: doc.bannersEnabled,
    interstitialsEnabled: doc.interstitialsEnabled,
    bannerKeys: [...doc.bannerKeys],
    interstitialKeys: [...doc.interstitialKeys],
  };
  // There is no default case: under strict checks, a new kind without a branch fails to compile.
  switch (doc.kind) {
    case 'dashboard':
      return {
        kind: doc.kind,
        ...base,
        elements: toRefs(doc.elements),
        columns: doc.columns,
        collapsingAppBar: doc.collapsingAppBar,
        appBarHeight: doc.appBarHeight,
        appBarFloating: doc.appBarFloating,
        appBarPinned: doc.appBarPinned,
        appBarSnap: doc.appBarSnap,
      };
    case 'audioplayer':
      return {
        kind: doc.kind,
        ...base,
        tracks: {
          tracks: doc.tracks.map((t) => ({
            sourceType: t.sourceType,
            source: t.source,
            metadata: {
              ...(t.metadata.title !== undefined && { title: t.metadata.title }),
              ...(t.metadata.artist !== undefined && { artist: t.metadata.artist }),
            },
          })),
        },
        setAsEnabled: doc.setAsEnabled,
        notificationSoundEnabled: doc.notificationSoundEnabled,
        alarmSoundEnabled: doc.alarmSoundEnabled,
        speedMenuEnabled: doc.speedMenuEnabled,
        sleepTimerEnabled: doc.sleepTimerEnabled,
      };
    // Both kinds carry the same fields; `doc.kind` keeps them apart in the result.
    case 'htmlarchive':
    case 'custompage':
      return {
        kind: doc.kind,
        ...base,
        startPage: doc.startPage,
        wideViewport: doc.wideViewport,
        javascriptEnabled: doc.javascriptEnabled,
        zoomEnabled: doc.zoomEnabled,
        domStorageEnabled: doc.domStorageEnabled,
      };
    case 'about':
      return { kind: doc.kind, ...base, developerName: doc.developerName, developerPageUrl: doc.developerPageUrl };
  }
}

/**
 * Needs the complete index, since a tile may point to an activity that comes later in the
 * document.
 */
function toElement(
  doc: DashboardElementDoc,
  index: ActivityIndex,
  path: Path,
  resolveFont: FontResolver,
): DashboardElement {
  // A group keeps its items as owner route and key; they are not resolved here.
  if (doc.kind === 'carouselGroup') {
    return {
      kind: doc.kind,
      items: toRefs(doc.items),
      crossAxisCells: doc.crossAxisCells,
      mainAxisCells: doc.mainAxisCells,
      heightFactor: doc.heightFactor,
      rows: doc.rows,
    };
  }
  // Shared by both card forms, with `kind` left out until the form is known. The path is extended
  // by the field name, so an unknown font is reported at, for example, the card's
  // captionStyle.fontFamily.
  const card: Omit<DashboardCard, 'kind'> = {
    crossAxisCells: doc.crossAxisCells,
    mainAxisCells: doc.mainAxisCells,
    margin: toEdgeInsets(doc.margin),
    shape: toCardShape(doc.shape),
    backgroundColor: parseColor(doc.backgroundColor),
    ...(doc.image !== undefined && { image: doc.image }),
    caption: doc.caption,
    ...(doc.captionStyle !== undefined && {
      captionStyle: toTextStyle(doc.captionStyle, [...path, 'captionStyle'], resolveFont),
    }),
    ...(doc.subtitleStyle !== undefined && {
      subtitleStyle: toTextStyle(doc.subtitleStyle, [...path, 'subtitleStyle'], resolveFont),
    }),
    captionBandColor: parseColor(doc.captionBandColor),
    iconTheme: toIconTheme(doc.iconTheme),
  };
  if (doc.kind === 'dashboardCard') return { kind: doc.kind, ...card };
  return {
    kind: doc.kind,
    ...card,
    target: atPath([...path, 'target'], () => activityOf(index, doc.target, 'card target')),
  };
}

/**
 * Builds every entry. A tile's target is the very activity object of its entry, so a reference
 * and the entry it names are one value.
 */
export function buildEntries(
  docs: readonly ActivityEntryDoc[],
  appTheme: () => AppTheme,
  resolveFont: FontResolver,
): { entries: ActivityEntry[]; index: ActivityIndex } {
  // First pass: every activity is made before a tile is, so that targets can be looked up in any
  // direction.
  const activities = docs.map((doc, i) => {
    const path = ['activities', i, 'activity'];
    return atPath(path, () => toActivity(doc.activity, appTheme, path));
  });
  const index = new Map<RouteName, Activity>();
  // A plain set would let the last duplicate win. With routes A, B, A the index holds the first A
  // and B, while all three activities still get entries.
  for (const activity of activities) if (!index.has(activity.route)) index.set(activity.route, activity);
  // Second pass over the same documents, now that the index is complete.
  const entries = docs.map((doc, i): ActivityEntry => {
    const placements: Record<string, DashboardElement> = Object.fromEntries(
      Object.entries(doc.placements).map(([key, element]) => {
        const path = ['activities', i, 'placements', key];
        return [key, atPath(path, () => toElement(element, index, path, resolveFont))];
      }),
    );
    // `activities` has one item per document in the same order, so position i exists and the cast
    // holds. Using the object itself, not a copy, is what makes a tile's target identical to the
    // entry's activity.
    return { placements, activity: activities[i] as Activity };
  });
  // The index is returned too because buildAppConfig resolves the drawer items with it.
  return { entries, index };
}
