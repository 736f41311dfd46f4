import { memo, useMemo, useSyncExternalStore, type ReactElement } from 'react';
import type { ActivityEntry, AppConfig, RouteName } from '../../model/config/model';
import type { Navigator, RouteEntry } from '../../navigation/Navigator';
import { RouteEntryContext, type RouteEntryInfo } from '../../navigation/routeHooks';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { buildScreen, type ScreenTable } from './routeTable';

interface NavigatorViewProps {
  readonly navigator: Navigator;
  readonly config: AppConfig;
  readonly table: ReadonlyMap<RouteName, ActivityEntry>;
  readonly screens: ScreenTable;
}

/**
 * Draws every named entry of the stack, the top one visible. The pages below stay mounted but
 * hidden and inert, so they keep their state (a web page its history, a player its list).
 */
export function NavigatorView({ navigator, config, table, screens }: NavigatorViewProps): ReactElement {
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );
  const pages = entries.filter((entry) => entry.name !== undefined);
  const topPage = pages[pages.length - 1];
  return (
    <div data-testid="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {pages.map((entry) => (
        <RoutePage
          key={entry.id}
          entry={entry}
          isFirst={entry === entries[0]}
          isTopPage={entry === topPage}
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
  readonly config: AppConfig;
  readonly tableEntry: ActivityEntry;
  readonly screens: ScreenTable;
}

const RoutePage = memo(function RoutePage({
  entry,
  isFirst,
  isTopPage,
  config,
  tableEntry,
  screens,
}: RoutePageProps): ReactElement {
  const info = useMemo<RouteEntryInfo>(() => ({ entry, isFirst, isTopPage }), [entry, isFirst, isTopPage]);
  const screen = useMemo(() => buildScreen(config, tableEntry, screens), [config, tableEntry, screens]);
  return (
    <div
      data-testid="route-page"
      data-route={entry.name}
      data-top={isTopPage}
      inert={!isTopPage}
      aria-hidden={!isTopPage}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', visibility: isTopPage ? 'visible' : 'hidden' }}
    >
      <RouteEntryContext.Provider value={info}>
        <RouteErrorBoundary route={entry.name!}>{screen}</RouteErrorBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
});
