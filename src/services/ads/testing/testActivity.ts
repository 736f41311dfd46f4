import type { AboutActivity } from '../../../model/config/model';

/** A plain activity record for ad tests; only the fields a test names matter to it. */
export function testActivity(fields: Partial<AboutActivity> = {}): AboutActivity {
  return {
    kind: 'about',
    route: '/about',
    icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons', matchTextDirection: false },
    title: 'About',
    searchKeywords: [],
    navigationMode: 'backButton',
    showTitle: true,
    menuActions: [],
    bannersEnabled: false,
    interstitialsEnabled: true,
    bannerKeys: [],
    interstitialKeys: [],
    developerName: 'Dev',
    developerPageUrl: 'https://example.com',
    ...fields,
  };
}
