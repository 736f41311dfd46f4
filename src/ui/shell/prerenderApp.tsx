import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { prerender } from 'react-dom/static';
import type { AppConfig, RouteName } from '../../model/config/model';
import { OnDemandParts, whenDrawable } from '../../shared/onDemand';
import { DrawnImagesContext } from '../widgets/drawnImages';
import { AppRoot } from './AppRoot';
import { emotionStyleTags } from './emotionStyles';
import { OPENS_ATTRIBUTE } from './prerenderedPage';
import type { PlatformFacilities } from './platformContext';
import { buildRouteTable, routeScreen } from './routeTable';
import type { ScreenRegistry } from './screenRegistry';

/** A picture the first screen draws, with its drawn area (0 when unknown). */
export interface DrawnImage {
  readonly url: string;
  readonly area: number;
}

/** The app's first screen as the build draws it into the page. */
export interface PrerenderedScreen {
  /** The app container's content. */
  readonly markup: string;
  /** Style elements for the page's head, with every rule the markup uses. */
  readonly styles: string;
  /** The parts loaded on demand that the screen draws. */
  readonly parts: readonly string[];
  /** In the order drawn, each once. */
  readonly images: readonly DrawnImage[];
  /** The routes its controls open (`OPENS_ATTRIBUTE`), in the order drawn, each once. */
  readonly opens: readonly RouteName[];
}

/**
 * Draws the app's first screen (its initial route alone, with no browser history) to HTML,
 * waiting for the parts it loads on demand. Any error while drawing rejects: a page half drawn
 * would not be taken over as it is.
 */
export async function prerenderApp(
  config: AppConfig,
  deps: { readonly screens: ScreenRegistry; readonly platform: PlatformFacilities },
): Promise<PrerenderedScreen> {
  // Compat: the rules stay in the cache instead of being written next to each element.
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const images = new Map<string, number>();
  const drawn = (url: string, area: number) => images.set(url, Math.max(area, images.get(url) ?? 0));
  const errors: unknown[] = [];
  const parts = new OnDemandParts();
  // A screen whose code is not there is drawn once it is, as a later update: have it first.
  const first = buildRouteTable(config).get(config.initialRoute);
  if (first !== undefined) await whenDrawable(routeScreen(config, first, deps.screens).screen);
  const { prelude } = await prerender(
    <CacheProvider value={cache}>
      <DrawnImagesContext.Provider value={drawn}>
        <AppRoot config={config} screens={deps.screens} platform={deps.platform} parts={parts} history={null} />
      </DrawnImagesContext.Provider>
    </CacheProvider>,
    // One chunk however long the texts: past React's default chunk size a boundary's content is
    // left hidden for a script to reveal, which a page without scripts never shows and which the
    // browser's React would draw afresh.
    { onError: (error) => void errors.push(error), progressiveChunkSize: Infinity },
  );
  const markup = await new Response(prelude).text();
  if (errors.length > 0) throw errors[0];
  return {
    markup,
    styles: emotionStyleTags(cache, markup),
    parts: parts.drawnParts(),
    images: [...images].map(([url, area]) => ({ url, area })),
    opens: openedRoutes(markup),
  };
}

const OPENS = new RegExp(` ${OPENS_ATTRIBUTE}="([^"]*)"`, 'g');

/** The values of `OPENS_ATTRIBUTE` in the markup: routes, whose characters markup never escapes. */
const openedRoutes = (markup: string): RouteName[] => [
  ...new Set([...markup.matchAll(OPENS)].map(([, route]) => route!)),
];
