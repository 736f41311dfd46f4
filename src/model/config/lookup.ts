import type { ActivityEntry, AppConfig, DashboardElement, ElementRef, RouteName } from './model';

/** The first entry whose activity has `route`. */
export function findEntry(config: AppConfig, route: RouteName): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.route === route);
}

/** The element stored under `ref.key` in the placements of the entry of `ref.ownerRoute`. */
export function resolve(config: AppConfig, ref: ElementRef): DashboardElement | undefined {
  const placements = findEntry(config, ref.ownerRoute)?.placements;
  return placements !== undefined && Object.hasOwn(placements, ref.key) ? placements[ref.key] : undefined;
}
