/**
 * A small valid app document for tests: a home dashboard (initial route) with a plain card, an
 * activity card and a carousel group holding one button (stored with the archive it opens); an
 * audio player with two asset tracks and keywords; one HTML archive; About; a drawer; one banner
 * unit. Each call returns a fresh copy that a test may change freely.
 */
import type {
  AboutActivityDoc,
  AppDocument,
  CardShapeDoc,
  ColorSchemeDoc,
  DashboardCardDoc,
  TextStyleDoc,
} from '../document';

/**
 * Apart from "/about", a route is a slash, the activity's kind, ten digits of seconds and ten
 * lower-case hex digits; the validator's tests expect a report when the prefix is not the
 * activity's own kind. The home route also serves as a placement key: the tile that opens the
 * player is stored under it.
 */
export const TEST_ROUTES = {
  home: '/dashboard_1631169068_e56fe4e89c',
  player: '/audioplayer_1631239853_a17fa9748d',
  archive: '/htmlarchive_1631257024_6667961598',
  about: '/about',
} as const;

/**
 * Keys into an activity's `placements`, written like a route but without the leading slash. The
 * card and the carousel are stored with the home dashboard, the button with the archive, so a
 * reference needs the owner's route as well as the key.
 */
export const TEST_ELEMENTS = {
  welcomeCard: 'dashboardcard_1631169100_0a1b2c3d4e',
  carousel: 'carouselgroup_1631169549_cf1ba5c44f',
  button: 'dashboardbutton_1631169709_cec246eb62',
} as const;

/**
 * The number after `file_` has 13 digits; the validator's tests expect an image with 12 to be
 * rejected. A file lies either directly in `downloaded_assets` or in a folder named after its
 * owner, which is an element id or a route without its slash, so a changed id or route should be
 * changed here too.
 */
export const TEST_ASSETS = {
  homeBackground: 'downloaded_assets/file_1631239689390.jpg',
  welcomeImage: 'downloaded_assets/dashboardcard_1631169100_0a1b2c3d4e/file_1631169200123.png',
  playerCardImage: 'downloaded_assets/audioplayer_1631239853_a17fa9748d/file_1631239900001.jpg',
  trackOne: 'downloaded_assets/audioplayer_1631239853_a17fa9748d/file_1631239992487.wav',
  trackTwo: 'downloaded_assets/audioplayer_1631239853_a17fa9748d/file_1631239991745.wav',
  archivePage: 'downloaded_assets/htmlarchive_1631257024_6667961598/index.html',
} as const;

/**
 * Builds a new object on each call because the document holds three schemes: its own, the home
 * dashboard's and the player's. With one shared object, a test that breaks
 * `theme.colorScheme.primary` would break all three places and get three problems instead of one.
 * Colours are texts "0xAARRGGBB": in "0xFF63500B" the alpha is FF, red 63, green 50 and blue 0B.
 */
const scheme = (): ColorSchemeDoc => ({
  primary: '0xFF63500B',
  primaryVariant: '0xFF483906',
  secondary: '0xFF0E5A65',
  secondaryVariant: '0xFF0B4B54',
  surface: '0xFFDADCE5',
  background: '0xFFD2D599',
  error: '0xFFB00020',
  onPrimary: '0xFFFFFFFF',
  onSecondary: '0xFF000000',
  onSurface: '0xFF000000',
  onBackground: '0xFF000000',
  onError: '0xFFFFFFFF',
  brightness: 'Brightness.light',
});

/**
 * Gives all four corners the same radius on both axes, yet each corner its own object, so a test
 * can change one alone. A `color` whose alpha is 00, such as "0x0015473A", is a valid side that is
 * fully transparent.
 */
const shape = (r: number, color: string, width: number): CardShapeDoc => ({
  topLeft: { x: r, y: r },
  topRight: { x: r, y: r },
  bottomLeft: { x: r, y: r },
  bottomRight: { x: r, y: r },
  side: { color, width, style: 'BorderStyle.solid' },
});

/**
 * `fontWeight` is an index, not a weight: 6 stands for (6 + 1) * 100 = 700. The family must be
 * spelt exactly as in the font catalogue, or the schema rejects the style.
 */
const caption = (fontFamily: string, fontSize: number, color: string): TextStyleDoc => ({
  inherit: true,
  color,
  fontSize,
  fontWeight: 6,
  fontStyle: 'FontStyle.normal',
  fontFamily,
});

/**
 * Leaves out `kind` so that the same fields serve both a dashboard card and an activity card; the
 * caller names the kind. Without an image the spread of `false` adds nothing, so the result has no
 * `image` key at all rather than one holding undefined.
 */
function card(caption_: string, image: string | undefined, captionStyle: TextStyleDoc): Omit<DashboardCardDoc, 'kind'> {
  return {
    crossAxisCells: 2,
    mainAxisCells: 1,
    margin: { left: 10, top: 10, right: 10, bottom: 10 },
    shape: shape(5, '0x0015473A', 1),
    backgroundColor: '0xFFB5DAEA',
    ...(image !== undefined && { image }),
    caption: caption_,
    captionStyle,
    captionBandColor: '0x00F1F7F5',
    iconTheme: { color: '0xFF000000', opacity: 1.0, size: 20.0 },
  };
}

/**
 * Derived by taking the About activity's own fields away, so a required field added to
 * `AboutActivityDoc` fails to compile in `common` until it is given a value there or omitted here.
 */
type CommonFields = Omit<AboutActivityDoc, 'kind' | 'developerName' | 'developerPageUrl'>;

/**
 * Callers spread this result first and write their own values after it, since the later property
 * wins: home ends with `navigationMode` "drawer" although this gives "backButton". A spread placed
 * after those values would undo them. The lists are new on each call, so activities do not share
 * them.
 */
function common(route: string, title: string, codePoint: number): CommonFields {
  return {
    route,
    icon: { codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
    title,
    searchKeywords: [],
    navigationMode: 'backButton',
    showTitle: true,
    menuActions: ['about'],
    bannersEnabled: true,
    interstitialsEnabled: false,
    bannerKeys: ['adMobBanner'],
    interstitialKeys: [],
  };
}

/**
 * The order of the activities, elements, tracks and drawer items is part of the contract: the
 * validator's tests reach them by index and expect those indexes in the reported paths. Add new
 * entries at the end, or adjust the tests with them.
 */
export function makeTestDocument(): AppDocument {
  const { home, player, archive, about } = TEST_ROUTES;
  // A reference is resolved in two steps, first the activity with `ownerRoute`, then `key` in that
  // activity's placements. The third home element, with owner `player` and key `home`, thus leads
  // to the "SOUNDS" tile in the second activity, whose `target` is the player itself.
  return {
    appName: 'Test Board',
    versionName: '1.2.0',
    versionCode: 1012,
    appId: 'com.example.testboard',
    builderVersion: '2.0.10',
    activities: [
      {
        placements: {
          [TEST_ELEMENTS.welcomeCard]: {
            kind: 'dashboardCard',
            ...card('Welcome', TEST_ASSETS.welcomeImage, caption('Lato', 30, '0xFFFFFFFF')),
          },
          [TEST_ELEMENTS.carousel]: {
            kind: 'carouselGroup',
            items: [{ ownerRoute: archive, key: TEST_ELEMENTS.button }],
            crossAxisCells: 1,
            mainAxisCells: 1,
            heightFactor: 0.94,
            rows: 3,
          },
        },
        activity: {
          kind: 'dashboard',
          ...common(home, 'Home', 0xf00a),
          navigationMode: 'drawer',
          showTitle: false,
          menuActions: ['search', 'about'],
          backgroundImage: TEST_ASSETS.homeBackground,
          interstitialsEnabled: true,
          theme: { colorScheme: scheme() },
          elements: [
            { ownerRoute: home, key: TEST_ELEMENTS.welcomeCard },
            { ownerRoute: home, key: TEST_ELEMENTS.carousel },
            { ownerRoute: player, key: home },
          ],
          columns: 2,
          collapsingAppBar: false,
          appBarHeight: 56.0,
          appBarFloating: false,
          appBarPinned: false,
          appBarSnap: false,
        },
      },
      {
        placements: {
          [home]: {
            kind: 'activityCard',
            ...card('SOUNDS', TEST_ASSETS.playerCardImage, caption('Lato', 20, '0xFF000000')),
            margin: { left: 15, top: 15, right: 15, bottom: 15 },
            shape: shape(70, '0xFFFFFFFF', 3),
            target: player,
          },
        },
        activity: {
          kind: 'audioplayer',
          ...common(player, 'SOUNDS', 0xf001),
          searchKeywords: ['sound', 'shot'],
          theme: { colorScheme: scheme(), cardShape: shape(70, '0xFFFFFFFF', 3) },
          tracks: [
            { sourceType: 0, source: TEST_ASSETS.trackOne, metadata: { title: 'COCK', artist: 'Test Artist' } },
            { sourceType: 0, source: TEST_ASSETS.trackTwo, metadata: { title: '1 SHOOT', artist: 'Test Artist' } },
          ],
          setAsEnabled: true,
          notificationSoundEnabled: true,
          alarmSoundEnabled: false,
          speedMenuEnabled: true,
          sleepTimerEnabled: true,
        },
      },
      {
        placements: {
          // The carousel's button lives with the activity it opens.
          [TEST_ELEMENTS.button]: {
            kind: 'activityCard',
            ...card('ARCHIVE', undefined, caption('Roboto', 30, '0xFFFFFFFF')),
            crossAxisCells: 1,
            target: archive,
          },
        },
        activity: {
          kind: 'htmlarchive',
          ...common(archive, 'Cock', 0xf1c6),
          searchKeywords: ['page'],
          startPage: TEST_ASSETS.archivePage,
          wideViewport: true,
          javascriptEnabled: true,
          zoomEnabled: true,
          domStorageEnabled: true,
        },
      },
      {
        placements: {},
        activity: {
          kind: 'about',
          ...common(about, 'About', 0xf129),
          navigationMode: 'null',
          bannersEnabled: false,
          interstitialsEnabled: true,
          bannerKeys: [],
          developerName: 'Test Developer',
          developerPageUrl: 'https://catalogue.example.com/hub/0123456789abcdef0123456789abcdef/',
        },
      },
    ],
    theme: { colorScheme: scheme() },
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      headerEnabled: true,
      items: [
        { kind: 'item', activity: player, enabled: true, selected: false },
        { kind: 'item', activity: archive },
        { kind: 'divider' },
      ],
    },
    interstitialUnits: [],
    bannerUnits: [{ kind: 'adMobBanner', unitId: 'ca-app-pub-3940256099942544/6300978111' }],
    extraAdUnits: [],
    initialRoute: home,
    ping: {
      serverOrigin: 'https://settings.example.com',
      pingKey: '0f8fad5b-d9cb-469f-a165-70867728950e',
      enabled: true,
    },
    analyticsUserId: '123',
    crashReporting: { accountNumber: '1234567', dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.com/42' },
  };
}
