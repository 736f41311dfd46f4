/*
 * Draws the whole app shell for a test and hands back the navigation objects that live inside it.
 * A configuration is loaded from an editable test document, and each activity kind gets the same
 * framed placeholder unless the test passes its own screen. While it renders, the placeholder
 * copies the navigator and route state from context into a handles object shared with the fixture.
 * The fixture reads that object through getters, so a placeholder must have been drawn before
 * either is asked for.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppDocument } from '../../../model/config/document';
import { loadAppConfig } from '../../../model/config/loadAppConfig';
import type { Activity, AppConfig } from '../../../model/config/model';
import { makeTestDocument } from '../../../model/config/testing/testDocument';
import { useNavigator, useRouteStateHolder } from '../../../navigation/appContext';
import type { HistoryHost } from '../../../navigation/historySync';
import type { Navigator, NavigatorObserver } from '../../../navigation/Navigator';
import type { RouteStateHolder } from '../../../navigation/RouteStateHolder';
import { ActivityScaffold } from '../ActivityScaffold';
import { AppRoot } from '../AppRoot';
import type { PlatformFacilities } from '../platformContext';
import type { ScreenTable } from '../routeTable';
import { testPlatform } from './testPlatform';

export function testConfig(edit: (doc: AppDocument) => void = () => {}): AppConfig {
  const doc = makeTestDocument();
  // The edit changes the document in place before it is loaded, so a test alters only the fields
  // it cares about.
  edit(doc);
  return loadAppConfig(doc, {
    createBannerUnit: (unitId) => ({ kind: 'adMobBanner', unitId, personalizedAds: false }),
  });
}

interface Handles {
  navigator?: Navigator;
  routeState?: RouteStateHolder;
}

function Content({ activity, handles }: { activity: Activity; handles: Handles }): ReactElement {
  // Hooks work only during a render below the app root, so the values are caught here; with
  // several placeholders mounted, the last one rendered wins.
  handles.navigator = useNavigator();
  handles.routeState = useRouteStateHolder();
  return <p data-testid="content">{activity.title}</p>;
}

/** Every kind in the real frame with a content paragraph naming the activity; screen tests pass their own. */
function screensFor(handles: Handles): ScreenTable {
  // Made once per `renderShell` call, so redraws keep the same component type; a new function on
  // each draw would make React remount the page.
  const framed = ({ activity }: { activity: Activity }) => (
    <ActivityScaffold activity={activity}>
      <Content activity={activity} handles={handles} />
    </ActivityScaffold>
  );
  return { dashboard: framed, audioplayer: framed, web: framed, about: framed };
}

/** The page of the route on top; the pages below stay mounted but hidden. */
export const visiblePage = (): HTMLElement =>
  document.querySelector<HTMLElement>('[data-testid="route-page"][data-top="true"]')!;

export interface ShellFixture extends RenderResult {
  readonly config: AppConfig;
  readonly navigator: Navigator;
  readonly routeState: RouteStateHolder;
}

export function renderShell(
  config: AppConfig = testConfig(),
  options: {
    screens?: Partial<ScreenTable>;
    observers?: NavigatorObserver[];
    history?: HistoryHost;
    platform?: Partial<PlatformFacilities>;
  } = {},
): ShellFixture {
  const handles: Handles = {};
  // The caller's screens come last and replace only the kinds they name; if no placeholder remains
  // on the drawn route, the handles stay empty.
  const screens = { ...screensFor(handles), ...options.screens };
  const result = render(
    <AppRoot
      config={config}
      screens={screens}
      platform={testPlatform(options.platform)}
      observers={options.observers}
      history={options.history ?? null}
    />,
  );
  return {
    ...result,
    config,
    // Evaluated on access, so destructuring `navigator` from the fixture reads it at that moment,
    // and throws if no placeholder has been drawn.
    get navigator() {
      if (handles.navigator === undefined) throw new Error('no framed screen was drawn');
      return handles.navigator;
    },
    get routeState() {
      if (handles.routeState === undefined) throw new Error('no framed screen was drawn');
      return handles.routeState;
    },
  };
}
