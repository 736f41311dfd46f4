import { resolve } from '../../model/config/lookup';
import type {
  AppConfig,
  CarouselGroup,
  DashboardActivity,
  DashboardElement,
  ElementRef,
} from '../../model/config/model';
import { developerLog } from '../../shared/diagnostics';

/*
 * The records are frozen, so the resolved lists cannot live on them; these maps stand in for
 * the slot a dashboard and a carousel group keep. Each list is computed on first use and then
 * shared, so its identity is stable for as long as the record lives.
 */
const dashboardLists = new WeakMap<DashboardActivity, readonly DashboardElement[]>();
const groupLists = new WeakMap<CarouselGroup, readonly DashboardElement[]>();

function resolveAll(config: AppConfig, refs: readonly ElementRef[], owner: string): readonly DashboardElement[] {
  const out: DashboardElement[] = [];
  for (const ref of refs) {
    const element = resolve(config, ref);
    // The configuration's own checks reject dangling references; one that slips through is left out.
    if (element === undefined) developerLog(`${owner}: no element "${ref.key}" placed by ${ref.ownerRoute}`);
    else out.push(element);
  }
  return Object.freeze(out);
}

/** The dashboard's tiles, resolved once for the life of the process. */
export function dashboardElements(config: AppConfig, dashboard: DashboardActivity): readonly DashboardElement[] {
  let list = dashboardLists.get(dashboard);
  if (list === undefined) {
    list = resolveAll(config, dashboard.elements, dashboard.route);
    dashboardLists.set(dashboard, list);
  }
  return list;
}

/** A carousel group's items, resolved once per group record. */
export function carouselItems(config: AppConfig, group: CarouselGroup): readonly DashboardElement[] {
  let list = groupLists.get(group);
  if (list === undefined) {
    list = resolveAll(config, group.items, 'carousel group');
    groupLists.set(group, list);
  }
  return list;
}
