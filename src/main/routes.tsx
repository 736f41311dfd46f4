/** The route table of the app: the screen of each activity kind. */
import { DashboardScreen } from '../activities/dashboard/DashboardScreen';
import { onDemand } from '../shared/onDemand';
import { preloadFrame } from '../ui/shell/ActivityScaffold';
import type { ScreenTable } from '../ui/shell/routeTable';

// A screen still loading is waited for by the page view, which keeps the page below in view.
const screenPart = { ownBoundary: false };

export interface AppScreensDeps {
  /** Makes the audio engine's facilities ready; awaited before the player screen first draws. */
  readonly loadAudio: () => Promise<void>;
  /** Loads the web view, so a web page screen draws its page at once. */
  readonly loadWebView: () => Promise<void>;
}

/**
 * Dashboards draw the first screen and come with the entry; every other screen (with search) is
 * loaded when first opened, or when the page is idle.
 */
export function appScreens(deps: AppScreensDeps): ScreenTable {
  // Holds the whole screen's content, so it is waited for like a screen.
  const searchFrame = onDemand(
    'ScaffoldSearch',
    async () => (await import('../activities/search/ScaffoldSearch')).ScaffoldSearch,
    screenPart,
  );
  // A framed screen comes with its frame's parts, loaded side by side rather than one after another.
  const framed =
    <S,>(load: () => Promise<S>) =>
    async (): Promise<S> => {
      const [screen] = await Promise.all([load(), preloadFrame(), searchFrame.preload()]);
      return screen;
    };
  return {
    dashboard: DashboardScreen,
    audioplayer: onDemand(
      'PlayerScreen',
      framed(async () => {
        const [screen] = await Promise.all([import('../activities/audio_player/PlayerScreen'), deps.loadAudio()]);
        return screen.PlayerScreen;
      }),
      screenPart,
    ),
    web: onDemand(
      'WebPageScreen',
      framed(async () => {
        const [screen] = await Promise.all([import('../activities/web/WebPageScreen'), deps.loadWebView()]);
        return screen.WebPageScreen;
      }),
      screenPart,
    ),
    about: onDemand(
      'AboutScreen',
      framed(async () => (await import('../activities/about/AboutScreen')).AboutScreen),
      screenPart,
    ),
    searchFrame,
  };
}
