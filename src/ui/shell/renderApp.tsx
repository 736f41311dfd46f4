import { createRoot, hydrateRoot, type Root, type RootOptions } from 'react-dom/client';
import type { CrashReporter } from '../../platform/crash/CrashReporter';
import { reportError } from '../../shared/errorSink';
import { preloadOnDemandParts } from '../../shared/onDemand';
import type { AppConfig } from '../../model/config/model';
import { crashNavigationObserver } from '../../navigation/crashNavigationObserver';
import { AppRoot } from './AppRoot';
import type { PlatformFacilities } from './platformContext';
import { INTERACTIVE_ATTRIBUTE, PRERENDERED_ATTRIBUTE, takeEarlyTap } from './prerenderedPage';
import type { ScreenTable } from './routeTable';

export interface RenderAppDeps {
  /** The screen of each activity kind and the search frame (the composition root's route table). */
  readonly screens: ScreenTable;
  readonly platform: PlatformFacilities;
  /** Receives a navigation breadcrumb for every push and pop. */
  readonly crashReporter: Pick<CrashReporter, 'addNavigationBreadcrumb'>;
}

/**
 * Shows the app in `container`, taking over the first screen the build drew there, if any. Errors
 * while drawing reach the error sink: a screen's own through its route's error boundary, any other
 * as an uncaught error. Resolves once the app is attached (before it responds: see
 * `INTERACTIVE_ATTRIBUTE`).
 */
export async function renderApp(container: HTMLElement, config: AppConfig, deps: RenderAppDeps): Promise<Root> {
  const options: RootOptions = {
    onUncaughtError: (error) => reportError(error),
    // The route's boundary has reported it already.
    onCaughtError: () => {},
  };
  const props = {
    config,
    screens: deps.screens,
    platform: deps.platform,
    observers: [crashNavigationObserver(deps.crashReporter)],
    onStarted: () => container.setAttribute(INTERACTIVE_ATTRIBUTE, ''),
  };
  const parts = container.getAttribute(PRERENDERED_ATTRIBUTE);
  if (parts === null) {
    const root = createRoot(container, options);
    root.render(<AppRoot {...props} />);
    return root;
  }
  // With the code of every part it drew, the screen is taken over in one pass: a part still
  // loading would keep its markup inert, and a link's screen opening over it would redraw it.
  // One that fails to load is tried again when drawn.
  await preloadOnDemandParts(parts.split(' ').filter((name) => name !== '')).catch(() => {});
  // From here on taps reach the app itself.
  const earlyTap = takeEarlyTap();
  // The screen it opens is one of those loaded on demand: their code comes while the page is taken over.
  if (earlyTap !== null) void preloadOnDemandParts().catch(() => {});
  return hydrateRoot(container, <AppRoot {...props} hydrating earlyTap={earlyTap} />, options);
}
