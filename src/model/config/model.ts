// src/model/config: the configuration: its records (AppConfig), the document format, schema, loader and
// validation.
/**
 * The immutable configuration tree of one generated app. Built once at start from the app's
 * document (see document.ts) and deep-frozen; references between records are shared objects.
 */
import type {
  ActivityTheme,
  AppTheme,
  Argb,
  CardShape,
  EdgeInsetsSpec,
  IconRef,
  IconThemeSpec,
  TextStyle,
} from '../styles/model';

export type RouteName = string;
export type ElementId = string;
/** Asset key of the app bundle, e.g. "downloaded_assets/<owner>/file_1631239689390.jpg". */
export type AssetPath = string;

export type MenuAction = { readonly kind: 'about' } | { readonly kind: 'search' };

interface ActivityBase {
  readonly route: RouteName;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "backButton", "none"; any other text behaves like "backButton". */
  readonly navigationMode: string;
  readonly showTitle: boolean;
  readonly menuActions: readonly MenuAction[];
  readonly theme?: ActivityTheme;
  readonly backgroundImage?: AssetPath;
  readonly bannersEnabled: boolean;
  readonly interstitialsEnabled: boolean;
  readonly bannerKeys: readonly string[];
  readonly interstitialKeys: readonly string[];
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly elements: readonly ElementRef[];
  readonly columns: number;
  readonly collapsingAppBar: boolean;
  readonly appBarHeight: number;
  readonly appBarFloating: boolean;
  readonly appBarPinned: boolean;
  readonly appBarSnap: boolean;
}

export const AudioSourceType = { assets: 0, network: 1 } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

export interface TrackMetadata {
  readonly title?: string;
  readonly artist?: string;
  readonly picture?: Uint8Array;
}

export interface AudioTrack {
  /** 0 = assets, 1 = network. Other values are kept: loading the list fails on them. */
  readonly sourceType: number;
  readonly source: string;
  readonly metadata: TrackMetadata;
}

export interface TrackSource {
  readonly tracks: readonly AudioTrack[];
}

export interface AudioPlayerActivity extends ActivityBase {
  readonly kind: 'audioplayer';
  readonly tracks: TrackSource;
  /** The five player flags in order; only the notification and alarm flags are consulted. */
  readonly setAsEnabled: boolean;
  readonly notificationSoundEnabled: boolean;
  readonly alarmSoundEnabled: boolean;
  readonly speedMenuEnabled: boolean;
  readonly sleepTimerEnabled: boolean;
}

export interface WebPageActivity extends ActivityBase {
  readonly kind: 'htmlarchive' | 'custompage';
  readonly startPage: AssetPath;
  readonly wideViewport: boolean;
  /** Always true in generated pages and not consulted by the screen. */
  readonly javascriptEnabled: boolean;
  readonly zoomEnabled: boolean;
  readonly domStorageEnabled: boolean;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type Activity = DashboardActivity | AudioPlayerActivity | WebPageActivity | AboutActivity;

export interface ElementRef {
  readonly ownerRoute: RouteName;
  readonly key: string;
}

export interface DashboardCard {
  readonly kind: 'dashboardCard';
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: EdgeInsetsSpec;
  readonly shape: CardShape;
  readonly backgroundColor: Argb;
  readonly image?: AssetPath;
  readonly caption: string;
  readonly captionStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly captionBandColor: Argb;
  readonly iconTheme: IconThemeSpec;
}

/** A card that opens its target activity when tapped. */
export interface ActivityCard extends Omit<DashboardCard, 'kind'> {
  readonly kind: 'activityCard';
  readonly target: Activity;
}

export interface CarouselGroup {
  readonly kind: 'carouselGroup';
  readonly items: readonly ElementRef[];
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly heightFactor: number;
  readonly rows: number;
}

export type DashboardElement = DashboardCard | ActivityCard | CarouselGroup;

export interface ActivityEntry {
  /** Key: the route of the dashboard the tile is shown on, or an ElementId. */
  readonly placements: Readonly<Record<string, DashboardElement>>;
  readonly activity: Activity;
}

export interface DrawerItem {
  readonly kind: 'item';
  readonly activity: Activity;
  readonly enabled: boolean;
  readonly selected: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface NavigationDrawer {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerEnabled: boolean;
}

/**
 * A configured AdMob banner unit. Unlike the rest of the tree it is not frozen: the service
 * start records its registry and, later, its personalisation flag.
 */
export interface BannerUnit {
  readonly kind: 'adMobBanner';
  readonly unitId: string;
  personalizedAds: boolean;
  registry?: object;
}

/** An interstitial unit; no unit kind exists in this runtime, so lists are always empty. */
export interface InterstitialUnit {
  initialise(): void;
  matches(interstitialKeys: readonly string[]): boolean;
  hasAdReady(): boolean;
  /** Shows the ad; `done` runs once when it has gone or failed to show. */
  show(done: () => void): void;
}

/** A unit of the third ad kind; no kind exists in this runtime. */
export interface ExtraAdUnit {
  initialise(): void;
}

export interface PingSettings {
  readonly serverOrigin: string;
  readonly pingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportingSettings {
  /** The developer's account number, used as the crash-report user id. */
  readonly accountNumber: string;
  /** Empty disables sending. */
  readonly dsn: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: NavigationDrawer;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly extraAdUnits: readonly ExtraAdUnit[];
  readonly initialRoute: RouteName;
  readonly ping: PingSettings;
  readonly analyticsUserId?: string;
  readonly crashReporting: CrashReportingSettings;
}
