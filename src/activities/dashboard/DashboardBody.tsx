import type { DashboardActivity } from '../../model/config/model';
import { useAppConfig } from '../../navigation/appContext';
import { onDemand, type Preloadable } from '../../shared/onDemand';
import { DashboardGrid } from './DashboardGrid';
import { listKey } from './listKey';
import { dashboardElements } from './resolvedElements';

// With its app bar, menus and search: loaded when first drawn, or when the page is idle.
const ScrollingBody = onDemand('ScrollingBody', async () => (await import('./ScrollingBody')).ScrollingBody);

/** The dashboard's parts loaded on demand, for the app's set of them. */
export const DASHBOARD_PARTS: readonly Preloadable[] = [ScrollingBody];

/** The dashboard's body: the plain grid, or the scrolling app bar above the grid or the search results. */
export function DashboardBody({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const elements = dashboardElements(config, activity);
  if (!activity.collapsingAppBar) {
    return <DashboardGrid key={listKey(elements)} elements={elements} columns={activity.columns} />;
  }
  return <ScrollingBody activity={activity} elements={elements} />;
}
