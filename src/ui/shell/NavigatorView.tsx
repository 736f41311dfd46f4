import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import type { ActivityEntry, AppConfig, RouteName } from '../../model/config/model';
import type { Navigator, RouteEntry } from '../../navigation/Navigator';
import { RouteEntryContext, type RouteEntryInfo } from '../../navigation/routeHooks';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { whenDrawable } from '../../shared/onDemand';
import { buildScreen, routeScreen } from './routeTable';
import type { ScreenRegistry } from './screenRegistry';

interface NavigatorViewProps {
  readonly navigator: Navigator;
  readonly config: AppConfig;
  readonly table: ReadonlyMap<RouteName, ActivityEntry>;
  readonly screens: ScreenRegistry;
}

/**
 * Draws every named entry of the stack, the top one visible. The pages below stay mounted but
 * hidden (invisible, inert and out of the accessibility tree), so they keep their state (a web
 * page its history, a player its list).
 */
export function NavigatorView({ navigator, config, table, screens }: NavigatorViewProps): ReactElement {
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
    () => navigator.entries,
  );
  const pages = entries.filter((entry) => entry.name !== undefined);
  const topPage = pages[pages.length - 1];
  // A screen whose code is still loading leaves the page below it in view, never an empty frame.
  const [loading, setLoading] = useState<ReadonlySet<number>>(() => new Set());
  const onLoading = useCallback(
    (id: number, waiting: boolean) =>
      setLoading((now) => {
        if (now.has(id) === waiting) return now;
        const next = new Set(now);
        if (waiting) next.add(id);
        else next.delete(id);
        return next;
      }),
    [],
  );
  const shownPage = pages.findLast((entry) => !loading.has(entry.id)) ?? topPage;
  return (
    <div data-testid="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {pages.map((entry) => (
        <RoutePage
          key={entry.id}
          entry={entry}
          isFirst={entry === entries[0]}
          isTopPage={entry === topPage}
          isShown={entry === shownPage}
          onLoading={onLoading}
          config={config}
          tableEntry={table.get(entry.name!)!}
          screens={screens}
        />
      ))}
    </div>
  );
}

interface RoutePageProps {
  readonly entry: RouteEntry;
  readonly isFirst: boolean;
  readonly isTopPage: boolean;
  /** The page in view: the top one, or the one below while the top one's screen loads. */
  readonly isShown: boolean;
  readonly onLoading: (id: number, waiting: boolean) => void;
  readonly config: AppConfig;
  readonly tableEntry: ActivityEntry;
  readonly screens: ScreenRegistry;
}

const RoutePage = memo(function RoutePage({
  entry,
  isFirst,
  isTopPage,
  isShown,
  onLoading,
  config,
  tableEntry,
  screens,
}: RoutePageProps): ReactElement {
  const info = useMemo<RouteEntryInfo>(() => ({ entry, isFirst, isTopPage }), [entry, isFirst, isTopPage]);
  const screen = useMemo(() => buildScreen(config, tableEntry, screens), [config, tableEntry, screens]);
  // Drawn later, as an update of its own: a screen opened later whose code is not there yet, once
  // it is (one that suspended would be revealed by React only after its throttle for suspended
  // content), and a page first placed below another (the home screen under one the user opened
  // before the app ran), after the page in view. The first page in view suspends instead, so a
  // server-drawn screen keeps its HTML meanwhile.
  const [later, setLater] = useState(() => {
    const code = isFirst ? undefined : whenDrawable(routeScreen(config, tableEntry, screens).screen);
    return code ?? (isShown ? undefined : Promise.resolve());
  });
  useEffect(() => {
    if (later === undefined) return undefined;
    let live = true;
    void later.then(() => live && startTransition(() => setLater(undefined)));
    return () => {
      live = false;
    };
  }, [later]);
  return (
    <div
      data-testid="route-page"
      data-route={entry.name}
      data-top={isTopPage}
      inert={!isTopPage}
      aria-hidden={!isTopPage}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', visibility: isShown ? 'visible' : 'hidden' }}
    >
      <RouteEntryContext.Provider value={info}>
        <RouteErrorBoundary route={entry.name!}>
          {later === undefined ? (
            <Suspense fallback={<Loading id={entry.id} onLoading={onLoading} />}>{screen}</Suspense>
          ) : (
            <Loading id={entry.id} onLoading={onLoading} />
          )}
        </RouteErrorBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
});

/** Stands where a screen loads; tells the view while it does. */
function Loading({ id, onLoading }: { id: number; onLoading: (id: number, waiting: boolean) => void }): null {
  useLayoutEffect(() => {
    onLoading(id, true);
    return () => onLoading(id, false);
  }, [id, onLoading]);
  return null;
}
