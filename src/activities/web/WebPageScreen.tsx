// src/activities/web: the web page screen of HTML archives and custom pages, and the link router.

import { useMemo, useRef, type ReactElement } from 'react';
import type { WebPageActivity } from '../../model/config/model';
import { useAppConfig, useNavigator } from '../../navigation/appContext';
import { useNavigationService } from '../../navigation/NavigationService';
import { useBackGuard, useRouteEntry } from '../../navigation/routeHooks';
import { launchExternal } from '../../platform/launcher/launchExternal';
import type { NavigationDecision, WebViewController, WebViewOptions } from '../../platform/webview/WebView';
import { developerLog } from '../../shared/diagnostics';
import { reportError } from '../../shared/errorSink';
import { ActivityScaffold } from '../../ui/shell/ActivityScaffold';
import { useUrlLauncher, useWebView } from '../../ui/shell/platformContext';
import { decideLink } from './LinkRouter';

/** Shown in place of a document that could not be loaded. */
export const ERROR_PAGE = 'assets/error_page.html';

/**
 * The screen of HTML archives and custom pages: one of the app's HTML documents in the web view,
 * inside the common frame. Leaving steps back through the page's own history first; every
 * navigation the page starts is decided by the link router.
 */
export function WebPageScreen({ activity }: { activity: WebPageActivity }): ReactElement {
  const WebView = useWebView();
  const launcher = useUrlLauncher();
  const navigation = useNavigationService();
  const config = useAppConfig();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  // Absent until the web view reports that it exists; then kept for the life of the screen.
  const controller = useRef<WebViewController | null>(null);

  // Each leave request moves one step back in the page history; once there is none, it leaves.
  useBackGuard(async () => {
    const view = controller.current;
    if (view === null) return true;
    if (!(await view.canGoBack())) return true;
    await view.goBack();
    return false;
  });

  const options = useMemo<WebViewOptions>(
    () => ({
      javascriptEnabled: activity.javascriptEnabled,
      domStorageEnabled: activity.domStorageEnabled,
      wideViewport: activity.wideViewport,
      zoomEnabled: activity.zoomEnabled,
    }),
    [activity],
  );

  const onNavigationRequest = (url: string | undefined): NavigationDecision => {
    // A page with another activity above it opens nothing more: a burst of links opens one.
    if (navigator.top.id !== entry.id) return 'cancel';
    return decideLink(url, {
      config,
      open: (target) => navigation.open(navigator, target),
      // Not waited for: a link the platform cannot open is reported, and the page stays.
      launchExternal: (target) => void launchExternal(target, launcher).catch(reportError),
      log: developerLog,
    });
  };

  return (
    <ActivityScaffold activity={activity}>
      <WebView
        startPage={activity.startPage}
        options={options}
        storageId={activity.route}
        title={activity.title}
        onCreated={(created) => {
          controller.current = created;
        }}
        onLoadError={() => {
          // Not waited for; should the error page fail too, the view keeps what it shows.
          controller.current?.loadAsset(ERROR_PAGE).catch(() => {});
        }}
        onNavigationRequest={onNavigationRequest}
      />
    </ActivityScaffold>
  );
}
