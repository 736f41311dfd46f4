/*
 * Draws the app's real root with a test configuration, so a test can work with its screens,
 * navigator and route state. A screen the test does not supply is drawn in the real scaffold
 * around a small paragraph. While drawing, that paragraph puts the navigator and route state
 * holder from context into an object shared with the returned fixture, whose getters read it on
 * access. They therefore throw until a framed screen has been drawn, which never happens when the
 * test's own screens take every place drawn.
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
import type { ActivityKind, ScreenRegistry } from '../screenRegistry';
import type { ScaffoldSearchFrame } from '../searchSlot';
import { testPlatform } from './testPlatform';

/**
 * The edit changes the document in place before it is loaded, so the result passes through the
 * same loader as any other configuration; what the edit returns is ignored.
 */
export function testConfig(edit: (doc: AppDocument) => void = () => {}): AppConfig {
  const doc = makeTestDocument();
  edit(doc);
  return loadAppConfig(doc, {
    createBannerUnit: (unitId) => ({ kind: 'adMobBanner', unitId, personalizedAds: false }),
  });
}

interface Handles {
  navigator?: Navigator;
  routeState?: RouteStateHolder;
}

/**
 * Written on each drawing, so the handles hold what the framed screen drawn last read from
 * context.
 */
function Content({ activity, handles }: { activity: Activity; handles: Handles }): ReactElement {
  handles.navigator = useNavigator();
  handles.routeState = useRouteStateHolder();
  return <p data-testid="content">{activity.title}</p>;
}

/**
 * Looked up by kind, so a test's screen must accept the activity type of the kind it stands for.
 */
type KindScreen<K extends ActivityKind> = ScreenRegistry['kinds'][K]['screen'];

/** Screens a test draws with, by kind (web pages' two kinds share `web`), and the search frame. */
interface TestScreens {
  readonly dashboard?: KindScreen<'dashboard'>;
  readonly audioplayer?: KindScreen<'audioplayer'>;
  readonly web?: KindScreen<'htmlarchive'>;
  readonly about?: KindScreen<'about'>;
  readonly searchFrame?: ScaffoldSearchFrame;
}

/** Every kind in the real frame with a content paragraph naming the activity, but those the test passes. */
function screensFor(handles: Handles, own: TestScreens): ScreenRegistry {
  // Made once for each registry: a new function on every drawing would be a new component type to
  // React, which would mount the screen afresh and lose its state.
  const framed = ({ activity }: { activity: Activity }) => (
    <ActivityScaffold activity={activity}>
      <Content activity={activity} handles={handles} />
    </ActivityScaffold>
  );
  // The comma in the type parameter list keeps the parser from reading it as a JSX tag.
  const record = <S,>(screen: S | undefined) => ({ screen: screen ?? framed, drawnByBuild: true });
  const web = record(own.web);
  return {
    kinds: {
      dashboard: record(own.dashboard),
      audioplayer: record(own.audioplayer),
      htmlarchive: web,
      custompage: web,
      about: record(own.about),
    },
    searchFrame: own.searchFrame,
  };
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
    screens?: TestScreens;
    observers?: NavigatorObserver[];
    history?: HistoryHost;
    platform?: Partial<PlatformFacilities>;
  } = {},
): ShellFixture {
  const handles: Handles = {};
  const screens = screensFor(handles, options.screens ?? {});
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
    // A getter, not a copied value: destructuring the fixture reads it at once, and throws if no
    // framed screen is there yet.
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
