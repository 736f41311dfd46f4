import { rmSync } from 'node:fs';
import { appVariant } from '../tests/browser/support/appVariant';
import { launchBrowser, openPhonePage } from '../tests/browser/support/browser';
import { stubOutsideServices } from '../tests/browser/support/externalRoutes';
import { serveDir } from '../tests/browser/support/staticServer';
import { buildApp } from '../tests/browser/support/buildApp';
import type { BenchRow } from './types';
import { median } from './median';

/** Time to first paint of a dashboard with many tiles against one with few. */

const HOME = '/dashboard_1631169068_e56fe4e89c';
const RUNS = 7;

type Json = Record<string, unknown>;

/** The soundboard whose home dashboard shows `count` copies of its "Welcome" card, each its own placement. */
function dashboardOf(count: number): string {
  return appVariant('apps/soundboard', (doc) => {
    const entry = (doc.activities as Json[]).find((e) => (e.activity as Json).route === HOME)!;
    const placements = entry.placements as Record<string, Json>;
    const welcome = placements['dashboardcard_1631169112_4b7e0c9a1d']!;
    const elements: Json[] = [];
    for (let i = 0; i < count; i++) {
      const key = `dashboardcard_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`;
      // Alternate full-width and half-width cards, so both placements of the grid rule are exercised.
      placements[key] = { ...welcome, crossAxisCells: i % 3 === 0 ? 2 : 1, caption: `Card ${i}` };
      elements.push({ ownerRoute: HOME, key });
    }
    (entry.activity as Json).elements = elements;
  });
}

/** Milliseconds from navigation start to the first frame after the dashboard's first tile is on the page. */
const PAINT_PROBE = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-tile-index]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__dashboardPaint = performance.now(); }, 0));
  }).observe(document, { childList: true, subtree: true });
`;

export async function run(): Promise<BenchRow[]> {
  const folders = [dashboardOf(20), dashboardOf(2000)];
  const builds = [await buildApp(folders[0]!), await buildApp(folders[1]!)];
  const servers = await Promise.all(builds.map((b) => serveDir(b)));
  const browser = await launchBrowser();
  const times: [number[], number[]] = [[], []];
  try {
    for (let r = 0; r < RUNS + 1; r++) {
      for (const which of [0, 1] as const) {
        const page = await openPhonePage(browser);
        await stubOutsideServices(page);
        await page.addInitScript(PAINT_PROBE);
        await page.goto(servers[which]!.url);
        await page.waitForFunction(
          () => typeof (window as { __dashboardPaint?: number }).__dashboardPaint === 'number',
        );
        const t = await page.evaluate(() => (window as unknown as { __dashboardPaint: number }).__dashboardPaint);
        if (r > 0) times[which].push(t); // the first round warms the disk cache and the browser
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    for (const dir of [...folders, ...builds]) rmSync(dir, { recursive: true, force: true });
  }
  const few = median(times[0]);
  const many = median(times[1]);
  return [
    { name: 'dashboard first paint, 20 tiles (median)', value: few, unit: 'ms' },
    { name: 'dashboard first paint, 2,000 tiles (median)', value: many, unit: 'ms' },
    { name: 'dashboard first paint ratio 2,000 / 20 tiles', value: many / few, unit: '×', note: 'goal: at most 1.5' },
  ];
}
