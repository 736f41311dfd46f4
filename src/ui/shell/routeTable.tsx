import type { ReactElement } from 'react';
import type { Activity, ActivityEntry, AppConfig, RouteName } from '../../model/config/model';
import { findEntry } from '../../model/config/lookup';
import { screenRecord, type ScreenRecord, type ScreenRegistry } from './screenRegistry';

/** One route per activity, in configuration order; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<RouteName, ActivityEntry> {
  const table = new Map<RouteName, ActivityEntry>();
  for (const entry of config.activities) table.set(entry.activity.route, entry);
  return table;
}

/**
 * The activity a route's screen shows: looked up again in the configuration (first entry with
 * the route, falling back to the table's own entry), so every screen shows the current record.
 */
const currentActivity = (config: AppConfig, entry: ActivityEntry): Activity =>
  (findEntry(config, entry.activity.route) ?? entry).activity;

/** The record that draws `entry`'s screen (the activity looked up as `buildScreen` does). */
export const routeScreen = (config: AppConfig, entry: ActivityEntry, screens: ScreenRegistry): ScreenRecord =>
  screenRecord(screens, currentActivity(config, entry));

/** Builds a route's screen from its current activity. */
export function buildScreen(config: AppConfig, entry: ActivityEntry, screens: ScreenRegistry): ReactElement {
  const activity = currentActivity(config, entry);
  const { screen: Screen } = screenRecord(screens, activity);
  return <Screen activity={activity} />;
}
