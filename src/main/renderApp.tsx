/** Shows the app in its container: the start mode chosen from the page it finds there. */
import { createRoot, hydrateRoot, type Root, type RootOptions } from 'react-dom/client';
import type { CrashReporter } from '../platform/crash/CrashReporter';
import { reportError } from '../shared/errorSink';
import { whenDrawable, type OnDemandParts } from '../shared/onDemand';
import type { AppConfig } from '../model/config/model';
import { crashNavigationObserver } from '../navigation/crashNavigationObserver';
import { AppRoot } from '../ui/shell/AppRoot';
import type { PlatformFacilities } from '../ui/shell/platformContext';
import { INTERACTIVE_ATTRIBUTE, OPENS_ATTRIBUTE, PRERENDERED_ATTRIBUTE } from '../ui/shell/prerenderedPage';
import { buildRouteTable, routeScreen } from '../ui/shell/routeTable';
import type { ScreenRegistry } from '../ui/shell/screenRegistry';
import { FRESH_START, type StartMode } from '../ui/shell/startMode';
import { takeEarlyTap } from './startup/earlyTaps';

export interface RenderAppDeps {
  /** The screen of each activity kind and the search frame. */
  readonly screens: ScreenRegistry;
  readonly platform: PlatformFacilities;
  /** The app's parts loaded on demand: those the build drew are loaded before the page is taken over. */
  readonly parts: OnDemandParts;
  /** Receives a navigation breadcrumb for every push and pop. */
  readonly crashReporter: Pick<CrashReporter, 'addNavigationBreadcrumb'>;
  /** Runs once the first screen responds to input. */
  readonly onStarted?: () => void;
}

/**
 * How to start in `container`: drawn fresh on an empty page; else, once the code of every part the
 * build drew is there, the page taken over, or the screen a control tapped before the app ran opens.
 */
async function chooseStart(container: HTMLElement, config: AppConfig, deps: RenderAppDeps): Promise<StartMode> {
  const parts = container.getAttribute(PRERENDERED_ATTRIBUTE);
  if (parts === null) return FRESH_START;
  // With the code of every part it drew, the screen is taken over in one pass: a part still
  // loading would keep its markup inert, and a link's screen opening over it would redraw it.
  // One that fails to load is tried again when drawn.
  await deps.parts.preload(parts.split(' ').filter((name) => name !== '')).catch(() => {});
  // From here on taps reach the app itself.
  const tapped = takeEarlyTap(container);
  const opens = tapped?.closest(`[${OPENS_ATTRIBUTE}]`)?.getAttribute(OPENS_ATTRIBUTE);
  const target = opens == null ? undefined : buildRouteTable(config).get(opens);
  if (target === undefined) return { kind: 'takeOver', tapped };
  // The user has gone on from the drawn page to a screen: that screen is drawn first, whole (with
  // its code, and a dashboard's scrolling bar), and the page below it afresh after it, rather than
  // taking the page over first. Code that fails to load is tried again when drawn.
  const record = routeScreen(config, target, deps.screens);
  await Promise.all([whenDrawable(record.screen), record.code?.load().catch(() => {})]);
  return { kind: 'opening', activity: target.activity };
}

/**
 * Shows the app in `container`. Errors while drawing reach the error sink: a screen's own through
 * its route's error boundary, any other as an uncaught error. Resolves once the app is attached
 * (before it responds: see `INTERACTIVE_ATTRIBUTE`).
 */
export async function renderApp(container: HTMLElement, config: AppConfig, deps: RenderAppDeps): Promise<Root> {
  const options: RootOptions = {
    onUncaughtError: (error) => reportError(error),
    // The route's boundary has reported it already.
    onCaughtError: () => {},
  };
  const start = await chooseStart(container, config, deps);
  const app = (
    <AppRoot
      config={config}
      screens={deps.screens}
      platform={deps.platform}
      parts={deps.parts}
      observers={[crashNavigationObserver(deps.crashReporter)]}
      start={start}
      onStarted={() => {
        container.setAttribute(INTERACTIVE_ATTRIBUTE, '');
        deps.onStarted?.();
      }}
    />
  );
  if (start.kind === 'takeOver') return hydrateRoot(container, app, options);
  const root = createRoot(container, options);
  root.render(app);
  return root;
}
