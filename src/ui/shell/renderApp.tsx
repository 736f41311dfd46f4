import { createRoot, hydrateRoot, type Root, type RootOptions } from 'react-dom/client';
import type { CrashReporter } from '../../platform/crash/CrashReporter';
import { reportError } from '../../shared/errorSink';
import { preloadOnDemandParts, whenDrawable } from '../../shared/onDemand';
import type { AppConfig } from '../../model/config/model';
import { crashNavigationObserver } from '../../navigation/crashNavigationObserver';
import { AppRoot } from './AppRoot';
import type { PlatformFacilities } from './platformContext';
import { INTERACTIVE_ATTRIBUTE, OPENS_ATTRIBUTE, PRERENDERED_ATTRIBUTE, takeEarlyTap } from './prerenderedPage';
import { buildRouteTable, screenComponent, type ScreenTable } from './routeTable';

export interface RenderAppDeps {
  /** The screen of each activity kind and the search frame (the composition root's route table). */
  readonly screens: ScreenTable;
  readonly platform: PlatformFacilities;
  /** Receives a navigation breadcrumb for every push and pop. */
  readonly crashReporter: Pick<CrashReporter, 'addNavigationBreadcrumb'>;
  /** Runs once the first screen responds to input. */
  readonly onStarted?: () => void;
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
    onStarted: () => {
      container.setAttribute(INTERACTIVE_ATTRIBUTE, '');
      deps.onStarted?.();
    },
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
  const opens = earlyTap?.closest(`[${OPENS_ATTRIBUTE}]`)?.getAttribute(OPENS_ATTRIBUTE);
  const target = opens == null ? undefined : buildRouteTable(config).get(opens);
  if (target !== undefined) {
    // The user has gone on from the drawn page to a screen: that screen is drawn first, and the
    // page below it afresh when the browser has time, rather than taking the page over first.
    await whenDrawable(screenComponent(config, target, deps.screens));
    const root = createRoot(container, options);
    root.render(<AppRoot {...props} opening={target.activity} />);
    return root;
  }
  return hydrateRoot(container, <AppRoot {...props} hydrating earlyTap={earlyTap} />, options);
}
