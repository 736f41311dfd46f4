import { createRoot, type Root } from 'react-dom/client';
import type { CrashReporter } from '../../platform/crash/CrashReporter';
import { reportError } from '../../shared/errorSink';
import type { AppConfig } from '../../model/config/model';
import { crashNavigationObserver } from '../../navigation/crashNavigationObserver';
import { AppRoot } from './AppRoot';
import type { PlatformFacilities } from './platformContext';
import type { ScreenTable } from './routeTable';

export interface RenderAppDeps {
  /** The screen of each activity kind and the search frame (the composition root's route table). */
  readonly screens: ScreenTable;
  readonly platform: PlatformFacilities;
  /** Receives a navigation breadcrumb for every push and pop. */
  readonly crashReporter: Pick<CrashReporter, 'addNavigationBreadcrumb'>;
}

/**
 * Shows the app in `container`. Errors while drawing reach the error sink: a screen's own through
 * its route's error boundary, any other as an uncaught error.
 */
export function renderApp(container: Element, config: AppConfig, deps: RenderAppDeps): Root {
  const root = createRoot(container, {
    onUncaughtError: (error) => reportError(error),
    // The route's boundary has reported it already.
    onCaughtError: () => {},
  });
  root.render(
    <AppRoot
      config={config}
      screens={deps.screens}
      platform={deps.platform}
      observers={[crashNavigationObserver(deps.crashReporter)]}
    />,
  );
  return root;
}
