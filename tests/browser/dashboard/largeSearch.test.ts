/*
 * Tests search on an app with thousands of extra pages. The expected titles come from running
 * `findActivities` here on the same built document that the page loads, so the worker's results
 * are held against the plain function. One query checks that a long list starts short, the other
 * that scrolling brings out the whole of it in order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findActivities } from '../../../src/activities/search/findActivities';
import { manyActivities } from '../../../src/activities/search/testing/manyActivities';
import { loadAppConfig } from '../../../src/model/config/loadAppConfig';
import { builtVariant, testApp } from '../support/testApp';
import { TOP, waitForDashboard } from './dashboardPage';

const FIXTURE = 'tests/browser/fixtures/search-app';
const HOME = '/dashboard_1700000000_a0a0a0a0a0';
const COUNT = 10_000;

/** The search app with `COUNT` more web pages, each with the keywords of a generated activity. */
function addManyPages(d: Record<string, unknown>): void {
  const entries = d.activities as Array<{ activity: Record<string, unknown> }>;
  // An existing page serves as the template, so each added one has the other fields its kind
  // needs; only route, title and keywords differ.
  const page = entries.find((e) => e.activity.kind === 'htmlarchive')!.activity;
  for (const { activity } of manyActivities(COUNT)) {
    entries.push({
      placements: {},
      activity: {
        ...page,
        route: activity.route,
        title: activity.title,
        searchKeywords: [...activity.searchKeywords],
      },
    } as never);
  }
}

const app = testApp(() => builtVariant(FIXTURE, addManyPages));

describe(`search over ${COUNT} activities`, () => {
  it('matches in the worker, shows the same result lists as matching on the page, and draws a long list as it scrolls', async () => {
    const doc = JSON.parse(readFileSync(path.join(app.site.appDir, 'app.json'), 'utf8')) as Record<string, unknown>;
    const expected = (query: string) => findActivities(loadAppConfig(doc), query).map((a) => a.title);
    const workers: string[] = [];
    const { page, errors } = await app.open({
      // The listener is attached through `before`, so that workers started while the app loads are
      // seen too.
      before: (p) => p.on('worker', (w) => workers.push(new URL(w.url()).pathname)),
      ready: (p) => waitForDashboard(p, HOME),
    });
    await page.locator(`${TOP} [data-testid="dashboard-app-bar"]`).getByRole('button', { name: 'Search' }).click();
    const field = page.locator(`${TOP} input[aria-label="Search"]`);
    const rows = page.locator(`${TOP} [data-testid="search-results"] [data-search-result]`);

    // A long list is drawn a few screens at a time: the first rows at once, more as its end comes near.
    await field.fill('grav');
    const many = expected('grav');
    expect(many.length).toBeGreaterThan(1_000);
    // Only the first row is polled; the rows are then read once, so the count below reflects the
    // initial drawing.
    await expect.poll(() => rows.first().textContent(), { timeout: 30_000 }).toBe(many[0]);
    const drawn = await rows.allTextContents();
    expect(drawn.length).toBeLessThan(100);
    // The number drawn may vary, but the rows must be an unbroken start of the expected list.
    expect(drawn).toEqual(many.slice(0, drawn.length));

    await field.fill('n4217 shuten');
    const want = expected('n4217 shuten');
    expect(want.length).toBeGreaterThan(100);
    // Rows of the previous query may still be showing, so wait for the new first title before
    // counting.
    await expect.poll(() => rows.first().textContent(), { timeout: 30_000 }).toBe(want[0]);
    while ((await rows.count()) < want.length) {
      const before = await rows.count();
      await rows.last().scrollIntoViewIfNeeded();
      // Each scroll must add rows. If drawing stops early, this poll fails instead of the loop
      // running on until the test times out.
      await expect.poll(() => rows.count()).toBeGreaterThan(before);
    }
    expect(await rows.allTextContents()).toEqual(want);
    // Both queries, and each change of the text, must have shared a single search worker.
    expect(workers.filter((w) => w.includes('searchWorker'))).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
