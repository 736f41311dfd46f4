import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findActivities } from '../../../src/activities/search/findActivities';
import { manyActivities } from '../../../src/activities/search/testing/manyActivities';
import { loadAppConfig } from '../../../src/model/config/loadAppConfig';
import { appVariant } from '../support/appVariant';
import { collectErrors, launchBrowser, openPhonePage } from '../support/browser';
import { buildApp } from '../support/buildApp';
import { stubOutsideServices } from '../support/externalRoutes';
import { serveDir, type StaticServer } from '../support/staticServer';
import { TOP, waitForDashboard } from './dashboardPage';

const FIXTURE = 'tests/browser/fixtures/search-app';
const HOME = '/dashboard_1700000000_a0a0a0a0a0';
const COUNT = 10_000;

let browser: Browser;
let server: StaticServer;
let folders: string[] = [];
let doc: Record<string, unknown>;

/** The search app with `COUNT` more web pages, each with the keywords of a generated activity. */
function withManyPages(): string {
  return appVariant(FIXTURE, (d) => {
    const entries = d.activities as Array<{ activity: Record<string, unknown> }>;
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
  });
}

beforeAll(async () => {
  browser = await launchBrowser();
  const appDir = withManyPages();
  doc = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8')) as Record<string, unknown>;
  const outDir = await buildApp(appDir);
  folders = [appDir, outDir];
  server = await serveDir(outDir);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  for (const f of folders) rmSync(f, { recursive: true, force: true });
});

describe(`search over ${COUNT} activities`, () => {
  it('matches in the worker, shows the same result lists as matching on the page, and draws a long list as it scrolls', async () => {
    const expected = (query: string) => findActivities(loadAppConfig(doc), query).map((a) => a.title);
    const page = await openPhonePage(browser);
    const errors = collectErrors(page);
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(new URL(w.url()).pathname));
    await stubOutsideServices(page);
    await page.goto(server.url);
    await waitForDashboard(page, HOME);
    await page.locator(`${TOP} [data-testid="dashboard-app-bar"]`).getByRole('button', { name: 'Search' }).click();
    const field = page.locator(`${TOP} input[aria-label="Search"]`);
    const rows = page.locator(`${TOP} [data-testid="search-results"] [data-search-result]`);

    // A long list is drawn a few screens at a time: the first rows at once, more as its end comes near.
    await field.fill('grav');
    const many = expected('grav');
    expect(many.length).toBeGreaterThan(1_000);
    await expect.poll(() => rows.first().textContent(), { timeout: 30_000 }).toBe(many[0]);
    const drawn = await rows.allTextContents();
    expect(drawn.length).toBeLessThan(100);
    expect(drawn).toEqual(many.slice(0, drawn.length));

    await field.fill('n4217 shuten');
    const want = expected('n4217 shuten');
    expect(want.length).toBeGreaterThan(100);
    await expect.poll(() => rows.first().textContent(), { timeout: 30_000 }).toBe(want[0]);
    while ((await rows.count()) < want.length) {
      const before = await rows.count();
      await rows.last().scrollIntoViewIfNeeded();
      await expect.poll(() => rows.count()).toBeGreaterThan(before);
    }
    expect(await rows.allTextContents()).toEqual(want);
    expect(workers.filter((w) => w.includes('searchWorker'))).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
