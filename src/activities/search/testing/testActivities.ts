/*
 * Builds web-page activities and wraps them as configuration entries. A counter shared by the
 * whole module gives each activity its own route, so a route depends on how many activities were
 * made before it.
 */
import type { ActivityEntry, WebPageActivity } from '../../../model/config/model';

let next = 1631000000;

/** A plain web-page activity with the given title and keywords, for matcher tests and benchmarks. */
export function pageActivity(title: string, searchKeywords: readonly string[]): WebPageActivity {
  const seconds = next++;
  // The first activity gets /htmlarchive_1631000000_00613715c0: the counter in decimal, then in
  // hex padded to ten digits.
  const route = `/htmlarchive_${seconds}_${(seconds % 0xffffffffff).toString(16).padStart(10, '0')}`;
  return {
    kind: 'htmlarchive',
    route,
    icon: { codePoint: 0xf1c6, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
    title,
    searchKeywords,
    navigationMode: 'backButton',
    showTitle: true,
    menuActions: [{ kind: 'about' }],
    bannersEnabled: false,
    interstitialsEnabled: false,
    bannerKeys: [],
    interstitialKeys: [],
    startPage: `downloaded_assets${route}/index.html`,
    wideViewport: true,
    javascriptEnabled: true,
    zoomEnabled: true,
    domStorageEnabled: true,
  };
}

/**
 * Keeps the order of the arguments; the placements stay empty.
 */
export const entriesOf = (...activities: WebPageActivity[]): ActivityEntry[] =>
  activities.map((activity) => ({ placements: {}, activity }));
