/*
 * Checks how element references become shared lists of tiles. Each test loads a fresh
 * configuration, takes its home dashboard and resolves it through `dashboardElements` or
 * `carouselItems`. Lists are compared with `toBe` where identity matters, because `listKey`
 * derives the grid's React key from it and a new array would remount the grid.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadAppConfig } from '../../model/config/loadAppConfig';
import type { AppConfig, CarouselGroup, DashboardActivity } from '../../model/config/model';
import { makeTestDocument, TEST_ROUTES } from '../../model/config/testing/testDocument';
import { carouselItems, dashboardElements } from './resolvedElements';

function home(config: AppConfig): DashboardActivity {
  const activity = config.activities.find((e) => e.activity.route === TEST_ROUTES.home)!.activity;
  // The check also narrows the type, so the return needs no cast.
  if (activity.kind !== 'dashboard') throw new Error('home is not a dashboard');
  return activity;
}

describe('element resolution', () => {
  it('resolves a dashboard and its carousel groups once, in order, through the owners\u2019 placements', () => {
    const config = loadAppConfig(makeTestDocument());
    const dashboard = home(config);
    const elements = dashboardElements(config, dashboard);
    expect(elements.map((e) => e.kind)).toEqual(['dashboardCard', 'carouselGroup', 'activityCard']);
    expect(elements.map((e) => ('caption' in e ? e.caption : '-'))).toEqual(['Welcome', '-', 'SOUNDS']);
    expect(dashboardElements(config, dashboard)).toBe(elements);

    const group = elements[1] as CarouselGroup;
    const items = carouselItems(config, group);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ kind: 'activityCard', caption: 'ARCHIVE' });
    // The card's target is the very activity record of the entry it opens.
    const archive = config.activities.find((e) => e.activity.route === TEST_ROUTES.archive)!.activity;
    // The kind test narrows the union; for another kind the expression is false and the assertion
    // fails.
    expect(items[0]!.kind === 'activityCard' && items[0]!.target).toBe(archive);
    expect(carouselItems(config, group)).toBe(items);
  });

  it('keeps the first list even when asked again with another configuration', () => {
    const config = loadAppConfig(makeTestDocument());
    const dashboard = home(config);
    const first = dashboardElements(config, dashboard);
    const other = loadAppConfig(makeTestDocument());
    // The cache is keyed by the dashboard record alone, so `other` is not consulted once a list
    // exists.
    expect(dashboardElements(other, dashboard)).toBe(first);
  });

  it('leaves out a reference that names no placement and says so in the developer log', () => {
    const config = loadAppConfig(makeTestDocument());
    // The spread makes a new record, which has no cached list, so resolution really runs here.
    const dashboard: DashboardActivity = {
      ...home(config),
      elements: [
        { ownerRoute: '/dashboard_1000000000_0000000000', key: 'x' },
        ...home(config).elements,
        { ownerRoute: TEST_ROUTES.player, key: 'missing' },
      ],
    };
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    try {
      // Five references go in: the three of the home dashboard, which keep their place, and two
      // that resolve to nothing and cost one log line each.
      expect(dashboardElements(config, dashboard)).toHaveLength(3);
      expect(info).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an assertion throws, so later tests get the real console back.
      info.mockRestore();
    }
  });
});
