/** The route table of the app: the screen of each activity kind. */
import type { ReactElement } from 'react';
import { AboutScreen } from '../activities/about/AboutScreen';
import { DashboardScreen } from '../activities/dashboard/DashboardScreen';
import { ScaffoldSearch } from '../activities/search/ScaffoldSearch';
import { webPageScreen } from '../activities/web/WebPageScreen';
import { webAssetBundle } from '../platform/assets/AssetBundle';
import { frameWebView } from '../platform/webview/FrameWebView';
import { indexedDbPageStorage } from '../platform/webview/indexedDbPageStorage';
import type { Activity } from '../model/config/model';
import { ActivityScaffold } from '../ui/shell/ActivityScaffold';
import type { ScreenTable } from '../ui/shell/routeTable';

/** Stands in for a screen whose content is still being built: the activity's title in the real frame. */
function PlaceholderContent({ activity }: { activity: Activity }): ReactElement {
  return (
    <div
      data-testid="placeholder"
      style={{ padding: 16, fontFamily: 'Roboto, sans-serif', fontSize: 20, textAlign: 'center', color: 'inherit' }}
    >
      {activity.title}
    </div>
  );
}

function PlaceholderScreen({ activity }: { activity: Activity }): ReactElement {
  return (
    <ActivityScaffold activity={activity}>
      <PlaceholderContent activity={activity} />
    </ActivityScaffold>
  );
}

export const appScreens: ScreenTable = {
  dashboard: DashboardScreen,
  audioplayer: PlaceholderScreen,
  web: webPageScreen({ WebView: frameWebView({ assets: webAssetBundle(), storage: indexedDbPageStorage() }) }),
  about: AboutScreen,
  searchFrame: ScaffoldSearch,
};
