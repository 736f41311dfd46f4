/**
 * The app document (`app.json`) as the builder writes it. Colours are texts "0xAARRGGBB";
 * records are referenced by route; enum-like values keep the builder's spellings
 * ("Brightness.light", "FontStyle.normal", "BorderStyle.solid").
 */
export type ColorText = string;

/**
 * Bounds of the document's numbers, texts and lists, chosen from what a phone screen (about 320
 * to 480 points wide and 640 to 900 high) can show; the fields below name the bound they take.
 * Values past them could only give a blank or frozen screen, so the validator refuses them.
 */
export const DOCUMENT_LIMITS = {
  /** Any text: a full phone screen of body text is about a thousand characters. */
  textLength: 1000,
  /** A URL: the longest browsers and servers reliably take. */
  urlLength: 2048,
  /** Grid columns, carousel rows and a tile's cells: 12 cells across a phone are a finger wide each. */
  gridCells: 12,
  /**
   * Tiles of one dashboard, the items of its carousel groups counted: this bounds what one screen
   * builds. A grid builds only the tiles near its view, so 2,000 still paint at once.
   */
  dashboardTiles: 2000,
  /** Items of one carousel group: a group builds all its items at once. */
  carouselItems: 500,
  /** A carousel group's height ÷ its width: 4 is two phone screens high. */
  heightFactor: 4,
  /** Card margins, in points: 200 on each side leaves nothing of a card on a phone. */
  margin: 200,
  /** Corner radii, in points: larger than any card a phone shows. */
  cornerRadius: 500,
  /** Border widths, in points. */
  borderWidth: 50,
  /** Font sizes, in points: the largest text role is 96. */
  fontSize: 200,
  /** Icon sizes, in points. */
  iconSize: 200,
  /** App-bar height, in points: a third of a phone screen (the usual is 56). */
  appBarHeight: 300,
  /** The document file, in bytes: 10,000 activities take about 14 MB; it is all read into memory. */
  documentBytes: 32 * 1024 * 1024,
} as const;

export interface IconRefDoc {
  codePoint: number;
  fontFamily: string;
  matchTextDirection?: boolean;
}

export interface TextStyleDoc {
  inherit?: boolean;
  color?: ColorText;
  /** Above 0, at most `fontSize`. */
  fontSize?: number;
  /** An index 0..8 for the weights 100..900 (3 = 400 normal, 6 = 700 bold). */
  fontWeight?: number;
  fontStyle?: 'FontStyle.normal' | 'FontStyle.italic';
  /** A family of the web-font catalogue, spelt as it is there (case counts), e.g. "Lato". */
  fontFamily: string;
}

/** Each side 0..`margin`. */
export interface EdgeInsetsDoc {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** 0..`cornerRadius` each. */
export interface RadiusDoc {
  x: number;
  y: number;
}

export interface BorderSideDoc {
  color: ColorText;
  /** 0..`borderWidth`. */
  width: number;
  style: 'BorderStyle.solid' | 'BorderStyle.none';
}

export interface CardShapeDoc {
  topLeft: RadiusDoc;
  topRight: RadiusDoc;
  bottomLeft: RadiusDoc;
  bottomRight: RadiusDoc;
  side: BorderSideDoc;
}

export interface IconThemeDoc {
  color: ColorText;
  /** 0..1. */
  opacity: number;
  /** 0..`iconSize`. */
  size: number;
}

export interface ColorSchemeDoc {
  primary: ColorText;
  primaryVariant: ColorText;
  secondary: ColorText;
  secondaryVariant: ColorText;
  surface: ColorText;
  background: ColorText;
  error: ColorText;
  onPrimary: ColorText;
  onSecondary: ColorText;
  onSurface: ColorText;
  onBackground: ColorText;
  onError: ColorText;
  brightness: 'Brightness.light' | 'Brightness.dark';
}

export interface AppThemeDoc {
  colorScheme: ColorSchemeDoc;
}

export interface ActivityThemeDoc {
  colorScheme: ColorSchemeDoc;
  cardShape?: CardShapeDoc;
}

export type MenuActionDoc = 'about' | 'search';

/** Every text of the document is at most `textLength` characters long, a URL `urlLength`. */
interface ActivityDocBase {
  route: string;
  icon: IconRefDoc;
  title: string;
  searchKeywords: string[];
  navigationMode: string;
  showTitle: boolean;
  menuActions: MenuActionDoc[];
  theme?: ActivityThemeDoc;
  backgroundImage?: string;
  bannersEnabled: boolean;
  interstitialsEnabled: boolean;
  bannerKeys: string[];
  interstitialKeys: string[];
}

export interface ElementRefDoc {
  ownerRoute: string;
  key: string;
}

export interface DashboardActivityDoc extends ActivityDocBase {
  kind: 'dashboard';
  /** At most `dashboardTiles`, with the items of the carousel groups among them. */
  elements: ElementRefDoc[];
  /** 1..`gridCells`. */
  columns: number;
  collapsingAppBar: boolean;
  /** 0..`appBarHeight`. */
  appBarHeight: number;
  /** The three app-bar behaviour flags are not consulted: the app bar scrolls away with the grid. */
  appBarFloating: boolean;
  appBarPinned: boolean;
  appBarSnap: boolean;
}

export interface AudioTrackDoc {
  /** 0 = assets, 1 = network (an http or https URL); another number fails the whole list when it loads. */
  sourceType: number;
  source: string;
  metadata: { title?: string; artist?: string };
}

export interface AudioPlayerActivityDoc extends ActivityDocBase {
  kind: 'audioplayer';
  tracks: AudioTrackDoc[];
  setAsEnabled: boolean;
  notificationSoundEnabled: boolean;
  alarmSoundEnabled: boolean;
  speedMenuEnabled: boolean;
  sleepTimerEnabled: boolean;
}

export interface WebPageActivityDoc extends ActivityDocBase {
  kind: 'htmlarchive' | 'custompage';
  startPage: string;
  wideViewport: boolean;
  javascriptEnabled: boolean;
  zoomEnabled: boolean;
  domStorageEnabled: boolean;
}

export interface AboutActivityDoc extends ActivityDocBase {
  kind: 'about';
  developerName: string;
  /** An http or https URL. */
  developerPageUrl: string;
}

export type ActivityDoc = DashboardActivityDoc | AudioPlayerActivityDoc | WebPageActivityDoc | AboutActivityDoc;

interface CardDocBase {
  /** 1..`gridCells`; more than the grid's columns is a full row. */
  crossAxisCells: number;
  /** 1..`gridCells`. */
  mainAxisCells: number;
  margin: EdgeInsetsDoc;
  shape: CardShapeDoc;
  backgroundColor: ColorText;
  image?: string;
  caption: string;
  captionStyle?: TextStyleDoc;
  subtitleStyle?: TextStyleDoc;
  captionBandColor: ColorText;
  iconTheme: IconThemeDoc;
}

export interface DashboardCardDoc extends CardDocBase {
  kind: 'dashboardCard';
}

export interface ActivityCardDoc extends CardDocBase {
  kind: 'activityCard';
  /** Route of the activity the card opens. */
  target: string;
}

export interface CarouselGroupDoc {
  kind: 'carouselGroup';
  /** At most `dashboardTiles`, counted into each dashboard that shows the group. */
  items: ElementRefDoc[];
  /** 1..`gridCells`, but not consulted: a group takes one column and its height from `heightFactor`. */
  crossAxisCells: number;
  mainAxisCells: number;
  /** Above 0, at most `heightFactor`. */
  heightFactor: number;
  /** 1..`gridCells`. */
  rows: number;
}

export type DashboardElementDoc = DashboardCardDoc | ActivityCardDoc | CarouselGroupDoc;

export interface ActivityEntryDoc {
  placements: Record<string, DashboardElementDoc>;
  activity: ActivityDoc;
}

export type DrawerEntryDoc =
  { kind: 'item'; activity: string; enabled?: boolean; selected?: boolean } | { kind: 'divider' };

export interface DrawerDoc {
  headerTitle: string;
  headerSubtitle: string;
  headerEnabled: boolean;
  items: DrawerEntryDoc[];
}

export interface BannerUnitDoc {
  kind: 'adMobBanner';
  unitId: string;
}

export interface AppDocument {
  /** The JSON Schema an editor checks the file with; nothing else reads it. */
  $schema?: string;
  appName: string;
  versionName: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activities: ActivityEntryDoc[];
  theme: AppThemeDoc;
  drawer: DrawerDoc;
  /** No interstitial or third-kind unit exists in this runtime: these must be empty. */
  interstitialUnits: unknown[];
  bannerUnits: BannerUnitDoc[];
  extraAdUnits: unknown[];
  initialRoute: string;
  /** Only the host of `serverOrigin` is used, always over https. */
  ping: { serverOrigin: string; pingKey: string; enabled: boolean };
  analyticsUserId?: string;
  crashReporting: { accountNumber: string; dsn: string };
}
