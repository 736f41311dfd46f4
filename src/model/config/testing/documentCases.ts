/**
 * Changes of the test document, each with what the validator says of it: faults it reports at one
 * path, and changes it accepts. The validator's tests and the schema file's share them.
 */
import type { ActivityDoc, AppDocument, DashboardActivityDoc, DashboardCardDoc } from '../document';
import { TEST_ASSETS, TEST_ELEMENTS, TEST_ROUTES } from './testDocument';

/** A name, the change, and the path and part of the message of the one problem it makes. */
export type DocumentFault = [string, (doc: AppDocument) => void, string, string];
// The test document's activities: 0 home dashboard, 1 audio player, 2 HTML archive, 3 About.
export type Loose = Record<string, unknown>;
/**
 * Only the type changes: the object returned is the one passed in, so a write or `delete` through
 * it lands in the document itself. It lets a case do what the document's types forbid, such as
 * removing a required `kind` or putting the number 0xff15473a where a colour text belongs.
 */
export const loose = (value: object): Loose => value as Loose;
/**
 * Picks by position, so the cases hold only while the test document keeps its order; paths such as
 * `activities[2].activity.kind` repeat the same index as plain text and must move with it. The
 * object is live, not a copy, which is why the case that adds a second About spreads it into a new
 * object first. An index past the end throws a TypeError here, since `!` checks nothing at run
 * time.
 */
export const activity = (doc: AppDocument, i: number): ActivityDoc => doc.activities[i]!.activity;
/**
 * The cast is not checked at run time: if another kind of activity came first, this would still
 * return it, and a case would fail later, for instance on reading `elements[2]`.
 */
export const home = (doc: AppDocument) => activity(doc, 0) as DashboardActivityDoc;
export const player = (doc: AppDocument) => {
  // Held in a variable so that the check below narrows its type; a second call to `activity` would
  // give the whole union again.
  const a = activity(doc, 1);
  // Past this check the type is the audio player's, so callers reach `tracks` without a cast. A
  // reordered test document stops here with a clear message instead of having the wrong activity
  // changed.
  if (a.kind !== 'audioplayer') throw new Error('fixture changed');
  return a;
};
/**
 * The placement is looked up by element id among those of the home dashboard. The cast also hides
 * a missing key: the lookup would then give undefined and the case would throw when it sets a
 * field.
 */
export const welcome = (doc: AppDocument) =>
  doc.activities[0]!.placements[TEST_ELEMENTS.welcomeCard] as DashboardCardDoc;
/**
 * Keeps the general placement type, so the cases set `items` through `loose`. One of them puts the
 * carousel's own key into its items, which must be refused as a group inside a group.
 */
export const carousel = (doc: AppDocument) => doc.activities[0]!.placements[TEST_ELEMENTS.carousel]!;
/**
 * Placements are keyed by an element id or by a route; this one sits on the audio player's page
 * under the home dashboard's route. Two cases store this same object again under a bad key, so the
 * key is the only thing wrong and the tile itself adds no problem.
 */
export const playerTile = (doc: AppDocument) => doc.activities[1]!.placements[TEST_ROUTES.home]!;

/**
 * Paths are compared as whole strings, so these constants must match the validator's spelling to
 * the character. An element id is made of letters, digits and underscores and is therefore written
 * after a dot.
 */
export const WELCOME = `activities[0].placements.${TEST_ELEMENTS.welcomeCard}`;
export const CAROUSEL = `activities[0].placements.${TEST_ELEMENTS.carousel}`;
/**
 * A route starts with a slash and cannot follow a dot, so it stands in brackets and double quotes.
 * The same goes for the key `tile-1` because of its hyphen, while
 * `dashboardtile_1631169100_0a1b2c3d4e` keeps the dot form although it is just as wrong as a key.
 */
export const PLAYER_TILE = `activities[1].placements["${TEST_ROUTES.home}"]`;

/**
 * Each change must cause exactly one problem, so a new case may not disturb anything else:
 * renaming a route that other records point to belongs in `ROUTE_FAULTS`. Changes write into the
 * document they get, and what the arrow functions return is ignored. The path must match in full,
 * the message only in part; an empty message part, as for font weight index 9, matches any
 * wording, so just the path is tested. Many values miss the rule narrowly: the stamp in
 * `file_163123968939.jpg` has 12 digits where the other file names have 13, and `0xFF6350` has 6
 * hex digits instead of 8.
 */
export const BROKEN_DOCUMENTS: DocumentFault[] = [
  [
    'a second About',
    (d) => d.activities.push({ placements: {}, activity: { ...activity(d, 3) } }),
    'activities[4].activity.route',
    'duplicate route "/about"',
  ],
  [
    'initialRoute naming no activity',
    (d) => (d.initialRoute = '/dashboard_1631169655_74eb5d0eda'),
    'initialRoute',
    'no activity has route "/dashboard_1631169655_74eb5d0eda"',
  ],
  ['initialRoute malformed', (d) => (d.initialRoute = 'home'), 'initialRoute', 'expected a route'],
  [
    'element ref to a missing entry',
    (d) => (home(d).elements[2]!.ownerRoute = '/audioplayer_1631239853_ffffffffff'),
    'activities[0].activity.elements[2].ownerRoute',
    'no activity has route',
  ],
  [
    'element ref to a missing key',
    (d) => (home(d).elements[0]!.key = 'dashboardcard_1631169100_ffffffffff'),
    'activities[0].activity.elements[0].key',
    `activity "${TEST_ROUTES.home}" has no placement "dashboardcard_1631169100_ffffffffff"`,
  ],
  [
    'element ref to an inherited key',
    (d) => (home(d).elements[0]!.key = 'constructor'),
    'activities[0].activity.elements[0].key',
    'has no placement "constructor"',
  ],
  [
    'carousel item to a missing key',
    (d) => (loose(carousel(d)).items = [{ ownerRoute: TEST_ROUTES.archive, key: TEST_ROUTES.home }]),
    `${CAROUSEL}.items[0].key`,
    'has no placement',
  ],
  [
    'carousel holding itself',
    (d) => (loose(carousel(d)).items = [{ ownerRoute: TEST_ROUTES.home, key: TEST_ELEMENTS.carousel }]),
    `${CAROUSEL}.items[0]`,
    'cannot hold another carousel group',
  ],
  [
    'card target naming no activity',
    (d) => (loose(playerTile(d)).target = '/custompage_1631331896_f276c2e5a8'),
    `${PLAYER_TILE}.target`,
    'no activity has route "/custompage_1631331896_f276c2e5a8"',
  ],
  [
    'drawer item naming no activity',
    (d) => (loose(d.drawer.items[0]!).activity = '/dashboard_1631169655_74eb5d0eda'),
    'drawer.items[0].activity',
    'no activity has route',
  ],
  [
    'placement key neither route nor id',
    (d) => (d.activities[1]!.placements['tile-1'] = playerTile(d)),
    'activities[1].placements["tile-1"]',
    'neither a route nor an element id',
  ],
  [
    'placement key of an unknown element kind',
    (d) => (d.activities[1]!.placements['dashboardtile_1631169100_0a1b2c3d4e'] = playerTile(d)),
    'activities[1].placements.dashboardtile_1631169100_0a1b2c3d4e',
    'neither a route nor an element id',
  ],
  [
    'unknown activity kind',
    (d) => (loose(activity(d, 2)).kind = 'gallery'),
    'activities[2].activity.kind',
    'unknown activity kind "gallery"',
  ],
  ['activity without kind', (d) => delete loose(activity(d, 2)).kind, 'activities[2].activity.kind', 'no kind'],
  [
    'unknown element kind',
    (d) => (loose(welcome(d)).kind = 'videoCard'),
    `${WELCOME}.kind`,
    'unknown element kind "videoCard"',
  ],
  [
    'unknown drawer entry kind',
    (d) => (loose(d.drawer.items[2]!).kind = 'header'),
    'drawer.items[2].kind',
    'unknown drawer entry kind "header"',
  ],
  [
    'About under another route',
    (d) => (activity(d, 3).route = '/about_1631239853_a17fa9748d'),
    'activities[3].activity.route',
    `the About activity's route is "/about"`,
  ],
  ['no About activity', (d) => d.activities.pop(), 'activities', 'no About activity'],
  [
    'colour with 6 digits',
    (d) => (d.theme.colorScheme.primary = '0xFF6350'),
    'theme.colorScheme.primary',
    'expected a colour "0xAARRGGBB"',
  ],
  [
    'colour in CSS form',
    (d) => (welcome(d).backgroundColor = '#FFB5DAEA'),
    `${WELCOME}.backgroundColor`,
    'got "#FFB5DAEA"',
  ],
  [
    'colour as a number',
    (d) => (loose(welcome(d).shape.side).color = 0xff15473a),
    `${WELCOME}.shape.side.color`,
    'expected a text, got number',
  ],
  [
    'image outside downloaded_assets',
    (d) => (home(d).backgroundImage = '../secret/file_1631239689390.jpg'),
    'activities[0].activity.backgroundImage',
    'expected an image asset',
  ],
  [
    'image with a 12-digit stamp',
    (d) => (welcome(d).image = 'downloaded_assets/file_163123968939.jpg'),
    `${WELCOME}.image`,
    'expected an image asset',
  ],
  [
    'image in an unknown owner folder',
    (d) => (welcome(d).image = 'downloaded_assets/images/file_1631239689390.jpg'),
    `${WELCOME}.image`,
    'expected an image asset',
  ],
  [
    'image that is a sound',
    (d) => (welcome(d).image = TEST_ASSETS.trackOne),
    `${WELCOME}.image`,
    'expected an image asset',
  ],
  [
    'start page not index.html',
    (d) => (loose(activity(d, 2)).startPage = 'downloaded_assets/htmlarchive_1631257024_6667961598/page2.html'),
    'activities[2].activity.startPage',
    'expected a page asset',
  ],
  [
    'asset track that is no sound asset',
    (d) => (player(d).tracks[0]!.source = 'downloaded_assets/audioplayer_1631239853_a17fa9748d/file_1631239992487.mp3'),
    'activities[1].activity.tracks[0].source',
    'expected a sound asset',
  ],
  [
    'network track that is no URL',
    (d) => (player(d).tracks[1] = { sourceType: 1, source: 'ftp://x/y.mp3', metadata: {} }),
    'activities[1].activity.tracks[1].source',
    'expected an http or https URL',
  ],
  [
    'source type that is not an integer',
    (d) => (player(d).tracks[1]!.sourceType = 0.5),
    'activities[1].activity.tracks[1].sourceType',
    'integer',
  ],
  ['font weight index 9', (d) => (welcome(d).captionStyle!.fontWeight = 9), `${WELCOME}.captionStyle.fontWeight`, ''],
  [
    'fractional font weight index',
    (d) => (welcome(d).captionStyle!.fontWeight = 2.5),
    `${WELCOME}.captionStyle.fontWeight`,
    'got 2.5',
  ],
  [
    'text style without family',
    (d) => delete loose(welcome(d).captionStyle!).fontFamily,
    `${WELCOME}.captionStyle.fontFamily`,
    'required field is missing',
  ],
  [
    'font style of another spelling',
    (d) => (loose(welcome(d).captionStyle!).fontStyle = 'italic'),
    `${WELCOME}.captionStyle.fontStyle`,
    'expected one of "FontStyle.normal", "FontStyle.italic"',
  ],
  [
    'missing required field',
    (d) => delete loose(activity(d, 1)).title,
    'activities[1].activity.title',
    'required field is missing',
  ],
  [
    'misspelt optional field',
    (d) => (loose(activity(d, 2)).backgroundImag = TEST_ASSETS.homeBackground),
    'activities[2].activity.backgroundImag',
    'unknown field',
  ],
  [
    'interstitial unit',
    (d) => d.interstitialUnits.push({ kind: 'adMobInterstitial' }),
    'interstitialUnits',
    'this runtime has no interstitial unit kind',
  ],
  ['third-kind ad unit', (d) => d.extraAdUnits.push({}), 'extraAdUnits', 'this runtime has no third-kind ad unit kind'],
  [
    'banner unit of another kind',
    (d) => (loose(d.bannerUnits[0]!).kind = 'otherBanner'),
    'bannerUnits[0].kind',
    'adMobBanner',
  ],
  [
    'unknown icon family',
    (d) => (activity(d, 1).icon.fontFamily = 'FontAwesome6'),
    'activities[1].activity.icon.fontFamily',
    'expected an icon family',
  ],
  ['ping key that is no UUID', (d) => (d.ping.pingKey = 'key'), 'ping.pingKey', 'UUID'],
  ['crash DSN that is no URL', (d) => (d.crashReporting.dsn = 'dsn'), 'crashReporting.dsn', 'DSN'],
  ['zero grid columns', (d) => (home(d).columns = 0), 'activities[0].activity.columns', ''],
];

// A bad route also leaves the references to it dangling; the route's own problem comes first.
export const ROUTE_FAULTS: DocumentFault[] = [
  [
    'a repeated generated route',
    (d) => (activity(d, 2).route = TEST_ROUTES.player),
    'activities[2].activity.route',
    'expected a route "/htmlarchive_',
  ],
  [
    'dashboard with a player route',
    (d) => (home(d).route = '/audioplayer_1631169068_e56fe4e89c'),
    'activities[0].activity.route',
    'expected a route "/dashboard_',
  ],
  [
    'route with upper-case hex',
    (d) => (activity(d, 1).route = '/audioplayer_1631239853_A17FA9748D'),
    'activities[1].activity.route',
    'expected a route',
  ],
  [
    'route with 9-digit seconds',
    (d) => (activity(d, 1).route = '/audioplayer_163123985_a17fa9748d'),
    'activities[1].activity.route',
    'expected a route',
  ],
  [
    '"/about" on another kind',
    (d) => (activity(d, 2).route = '/about'),
    'activities[2].activity.route',
    '"/about" is the route of the About activity only',
  ],
  [
    'web route of the other web kind',
    (d) => (activity(d, 2).route = '/custompage_1631257024_6667961598'),
    'activities[2].activity.route',
    'not of the activity\'s kind "htmlarchive"',
  ],
];

/**
 * These mark the near side of the limits that `BROKEN_DOCUMENTS` tests from beyond, so a rule made
 * too strict shows up here. Source type 7 passes with any source, while 0.5 is refused as no
 * integer and type 1 needs an http or https URL. The colour `0x0015473A` has its full 8 digits,
 * with an alpha of 00. An empty DSN passes where `dsn` does not. A case needs no path or message,
 * since the expected list of problems is empty.
 */
export const ACCEPTED_CHANGES: [string, (doc: AppDocument) => void][] = [
  // An unknown source type is the track list's failure when it loads ("Wrong audio type").
  ['an unknown track source type', (d) => (player(d).tracks[0] = { sourceType: 7, source: 'anything', metadata: {} })],
  ['an asset source with surrounding blanks', (d) => (player(d).tracks[0]!.source = `  ${TEST_ASSETS.trackOne}\n`)],
  [
    'a network track',
    (d) => (player(d).tracks[1] = { sourceType: 1, source: 'https://cdn.example.com/a.mp3', metadata: {} }),
  ],
  ['a navigation mode of any text', (d) => (activity(d, 3).navigationMode = 'null')],
  ['a card opening About', (d) => (loose(playerTile(d)).target = '/about')],
  ['a transparent colour', (d) => (welcome(d).shape.side.color = '0x0015473A')],
  ['an empty crash DSN', (d) => (d.crashReporting.dsn = '')],
  ['no analytics user id', (d) => delete loose(d).analyticsUserId],
];
