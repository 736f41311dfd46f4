import type { ComponentType, ReactElement } from 'react';
import type {
  AboutActivity,
  ActivityEntry,
  AppConfig,
  AudioPlayerActivity,
  DashboardActivity,
  RouteName,
  WebPageActivity,
} from '../../model/config/model';
import { findEntry } from '../../model/config/lookup';
import type { ScaffoldSearchFrame } from './searchSlot';

/** The screen of each activity kind; HTML archives and custom pages share the web page screen. */
export interface ScreenTable {
  readonly dashboard: ComponentType<{ activity: DashboardActivity }>;
  readonly audioplayer: ComponentType<{ activity: AudioPlayerActivity }>;
  readonly web: ComponentType<{ activity: WebPageActivity }>;
  readonly about: ComponentType<{ activity: AboutActivity }>;
  /** Search on framed screens (app bar and content); without it they offer none. */
  readonly searchFrame?: ScaffoldSearchFrame;
}

/** One route per activity, in configuration order; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<RouteName, ActivityEntry> {
  const table = new Map<RouteName, ActivityEntry>();
  for (const entry of config.activities) table.set(entry.activity.route, entry);
  return table;
}

/** The component that draws `entry`'s screen (the activity looked up as `buildScreen` does), to wait for its code. */
export function screenComponent(config: AppConfig, entry: ActivityEntry, screens: ScreenTable): unknown {
  switch ((findEntry(config, entry.activity.route) ?? entry).activity.kind) {
    case 'dashboard':
      return screens.dashboard;
    case 'audioplayer':
      return screens.audioplayer;
    case 'htmlarchive':
    case 'custompage':
      return screens.web;
    case 'about':
      return screens.about;
  }
}

/**
 * Builds a route's screen: the activity is looked up again in the configuration (first entry
 * with the route, falling back to the table's own entry), so every screen shows the current record.
 */
export function buildScreen(config: AppConfig, entry: ActivityEntry, screens: ScreenTable): ReactElement {
  const activity = (findEntry(config, entry.activity.route) ?? entry).activity;
  switch (activity.kind) {
    case 'dashboard':
      return <screens.dashboard activity={activity} />;
    case 'audioplayer':
      return <screens.audioplayer activity={activity} />;
    case 'htmlarchive':
    case 'custompage':
      return <screens.web activity={activity} />;
    case 'about':
      return <screens.about activity={activity} />;
  }
}
