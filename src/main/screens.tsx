/** The screens of the app: one record per activity kind, the only place kinds meet their screens. */
import { DashboardScreen } from '../activities/dashboard/DashboardScreen';
import type { ComponentType } from 'react';
import type { WebPageActivity } from '../model/config/model';
import { onDemand } from '../shared/onDemand';
import { preloadFrame } from '../ui/shell/ActivityScaffold';
import type { ScreenRecord, ScreenRegistry } from '../ui/shell/screenRegistry';

// A screen still loading is waited for by the page view, which keeps the page below in view.
const screenPart = { ownBoundary: false };

export interface AppScreensDeps {
  /** Makes the audio engine's facilities ready; awaited before the player screen first draws. */
  readonly loadAudio: () => Promise<void>;
  /** Loads the web view, so a web page screen draws its page at once. */
  readonly loadWebView: () => Promise<void>;
}

// Each a module of ./screenCode, which names the chunk: everything the screen draws at first.
const dashboardCode = { chunk: 'dashboard', load: () => import('./screenCode/dashboard') };
const playerCode = { chunk: 'player', load: () => import('./screenCode/player') };
const webPageCode = { chunk: 'webPage', load: () => import('./screenCode/webPage') };
const aboutCode = { chunk: 'about', load: () => import('./screenCode/about') };

/**
 * Dashboards draw the first screen and come with the entry (the scrolling app bar apart); every
 * other screen comes in a file of its own (with one the framed screens share) when first opened,
 * or when the page is idle.
 */
export function appScreens(deps: AppScreensDeps): ScreenRegistry {
  // Holds the whole screen's content, so it is waited for like a screen.
  const searchFrame = onDemand(
    'ScaffoldSearch',
    async () => (await import('../activities/search/ScaffoldSearch')).ScaffoldSearch,
    screenPart,
  );
  // A framed screen comes with its frame's parts and the facilities it waits for, side by side.
  const framed = <P extends object>(
    name: string,
    load: () => Promise<ComponentType<P>>,
    ...before: (() => Promise<unknown>)[]
  ) =>
    onDemand(
      name,
      async () => (await Promise.all([load(), preloadFrame(), searchFrame.preload(), ...before.map((f) => f())]))[0],
      screenPart,
    );
  const web: ScreenRecord<WebPageActivity> = {
    screen: framed('WebPageScreen', async () => (await webPageCode.load()).WebPageScreen, deps.loadWebView),
    drawnByBuild: false,
    code: webPageCode,
  };
  return {
    kinds: {
      dashboard: { screen: DashboardScreen, drawnByBuild: true, code: dashboardCode },
      audioplayer: {
        screen: framed('PlayerScreen', async () => (await playerCode.load()).PlayerScreen, deps.loadAudio),
        drawnByBuild: false,
        code: playerCode,
      },
      // HTML archives and custom pages share the web page screen.
      htmlarchive: web,
      custompage: web,
      about: {
        screen: framed('AboutScreen', async () => (await aboutCode.load()).AboutScreen),
        drawnByBuild: true,
        code: aboutCode,
      },
    },
    searchFrame,
  };
}
