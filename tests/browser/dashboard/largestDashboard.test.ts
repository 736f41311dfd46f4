import { describe, expect, it } from 'vitest';
import { DOCUMENT_LIMITS as LIMITS } from '../../../src/model/config/document';
import { builtVariant, testApp } from '../support/testApp';
import { TOP, waitForDashboard } from './dashboardPage';

const HOME = '/dashboard_1631169068_e56fe4e89c';
const SHOOT = '/dashboard_1631169655_74eb5d0eda';
const CAROUSEL = 'carouselgroup_1631169549_cf1ba5c44f';

type Json = Record<string, unknown>;
interface Entry {
  placements: Record<string, Json>;
  activity: Json;
}

/**
 * The soundboard at the bounds the validator accepts. Home: one carousel group of the most rows
 * and items, as high as it may be, whose items (the "SHOOT" button) have the most cells; all its
 * items are built at once. "SHOOT": the most columns and elements, each of the fewest cells, so
 * that the most tiles fill its first screen.
 */
function largest(doc: Json): void {
  const entries = doc.activities as Entry[];
  const entry = (route: string) => entries.find((e) => e.activity.route === route)!;
  const home = entry(HOME);
  const group = home.placements[CAROUSEL]!;
  const item = (group.items as Json[])[0]!;
  Object.assign(group, {
    rows: LIMITS.gridCells,
    heightFactor: LIMITS.heightFactor,
    items: Array.from({ length: LIMITS.carouselItems }, () => ({ ...item })),
  });
  const button = entry(item.ownerRoute as string).placements[item.key as string]!;
  Object.assign(button, { crossAxisCells: LIMITS.gridCells, mainAxisCells: LIMITS.gridCells });
  // One column: the group as wide as the screen, so its items are the largest too.
  Object.assign(home.activity, { columns: 1, elements: [{ ownerRoute: HOME, key: CAROUSEL }] });

  const shoot = entry(SHOOT);
  const refs = shoot.activity.elements as Json[];
  Object.assign(shoot.activity, {
    columns: LIMITS.gridCells,
    elements: Array.from({ length: LIMITS.dashboardTiles }, (_, i) => ({ ...refs[i % refs.length] })),
  });
}

const app = testApp(() => builtVariant('apps/soundboard', largest));

describe('the largest dashboards the validator accepts', () => {
  it('paint their first screens: a carousel of the most items, then a grid of the most tiles', async () => {
    const { page, errors } = await app.open({ ready: (p) => waitForDashboard(p, HOME) });
    const cards = () => page.locator(`${TOP} [data-card]`).count();
    expect(await cards()).toBe(LIMITS.carouselItems);

    await page.locator(`${TOP} [data-carousel] [role="button"]`).first().click();
    await waitForDashboard(page, SHOOT);
    // Cells of 1 × 1 in 12 columns: the screen and the room built ahead of scrolling are full.
    const tiles = await page.locator(`${TOP} [data-testid="dashboard-grid"] > [data-tile-index]`).count();
    expect(tiles).toBeGreaterThan(12 * 20);
    expect(tiles).toBeLessThan(LIMITS.dashboardTiles);
    expect(await cards()).toBe(tiles);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
