/**
 * The app document (`app.json`) as the builder writes it. Colours are texts "0xAARRGGBB";
 * records are referenced by route; enum-like values keep the builder's spellings
 * ("Brightness.light", "FontStyle.normal", "BorderStyle.solid").
 */
export type ColorText = string;

export interface IconRefDoc {
  codePoint: number;
  fontFamily: string;
  matchTextDirection?: boolean;
}

export interface TextStyleDoc {
  inherit?: boolean;
  color?: ColorText;
  fontSize?: number;
  /** 0..8 for weights 100..900. */
  fontWeight?: number;
  fontStyle?: 'FontStyle.normal' | 'FontStyle.italic';
  /** A family of the web-font catalogue, e.g. "Lato". */
  fontFamily: string;
}

export interface EdgeInsetsDoc {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface RadiusDoc {
  x: number;
  y: number;
}

export interface BorderSideDoc {
  color: ColorText;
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
  opacity: number;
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
  elements: ElementRefDoc[];
  columns: number;
  collapsingAppBar: boolean;
  appBarHeight: number;
  appBarFloating: boolean;
  appBarPinned: boolean;
  appBarSnap: boolean;
}

export interface AudioTrackDoc {
  /** 0 = assets, 1 = network. */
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
  developerPageUrl: string;
}

export type ActivityDoc = DashboardActivityDoc | AudioPlayerActivityDoc | WebPageActivityDoc | AboutActivityDoc;

interface CardDocBase {
  crossAxisCells: number;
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
  items: ElementRefDoc[];
  crossAxisCells: number;
  mainAxisCells: number;
  heightFactor: number;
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
  ping: { serverOrigin: string; pingKey: string; enabled: boolean };
  analyticsUserId?: string;
  crashReporting: { accountNumber: string; dsn: string };
}
