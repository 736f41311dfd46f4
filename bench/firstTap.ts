import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from '../tests/browser/support/browser';
import { stubOutsideServices } from '../tests/browser/support/externalRoutes';
import { serveDir } from '../tests/browser/support/staticServer';
import { buildBarePage, buildSoundboard } from './builds';
import type { BenchRow } from './types';
import { median } from './median';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const HOME = 'dashboard_1631169068_e56fe4e89c';

/**
 * From navigation start: taps the tile as soon as it is on the page (every frame until the tap
 * takes), and records when the screen it opens is in view, in `window.__openedAt`.
 */
function tapProbe(tile: string, opened: string): string {
  return `(() => {
    let tapped = false;
    const tick = () => {
      if ((${opened})()) { window.__openedAt = performance.now(); return; }
      const el = document.querySelector(${JSON.stringify(tile)});
      if (el !== null && !tapped) { tapped = true; el.click(); }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

async function measure(browser: Browser, url: string, probe: string): Promise<number> {
  const page = await openPhonePage(browser);
  try {
    await stubOutsideServices(page);
    await page.addInitScript({ content: probe });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => '__openedAt' in window, undefined, { timeout: 60_000 });
    return await page.evaluate(() => (window as unknown as { __openedAt: number }).__openedAt);
  } finally {
    await page.context().close();
  }
}

/** Navigation start to the screen a first tap on a tile opens, CPU slowed 4 ×: the soundboard against the bare page. */
export async function run(): Promise<BenchRow[]> {
  const appDir = await buildSoundboard();
  const bareDir = await buildBarePage();
  const app = await serveDir(appDir);
  const bare = await serveDir(bareDir);
  const browser = await launchBrowser();
  // The SOUNDS tile opens the player, whose code loads on demand: that wait is part of the figure.
  const appProbe = tapProbe(
    '[data-card="SOUNDS"] [role="button"]',
    `() => { const p = document.querySelector('[data-testid="route-page"][data-top="true"]');
      return p !== null && p.dataset.route !== '/${HOME}' && getComputedStyle(p).visibility === 'visible'
        && p.querySelector('[data-testid="activity-scaffold"]') !== null; }`,
  );
  const bareProbe = tapProbe('[data-tile="One"]', `() => document.querySelector('[data-opened]') !== null`);
  try {
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternated, so drift of the machine touches both alike.
      appTimes.push(await measure(browser, app.url, appProbe));
      bareTimes.push(await measure(browser, bare.url, bareProbe));
    }
    const appMs = median(appTimes);
    const bareMs = median(bareTimes);
    const note = `median of ${RUNS}, CPU ${CPU_SLOWDOWN}× slower`;
    return [
      { name: 'first tap on a tile to its screen, soundboard', value: appMs, unit: 'ms', note },
      { name: 'first tap on a tile to its screen, bare page', value: bareMs, unit: 'ms', note },
      { name: 'first tap ratio soundboard / bare', value: appMs / bareMs, unit: '×', note: 'goal: ≤ 1.3' },
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(bareDir, { recursive: true, force: true });
  }
}
