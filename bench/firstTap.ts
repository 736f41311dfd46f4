import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from '../tests/browser/support/browser';
import { stubOutsideServices } from '../tests/browser/support/externalRoutes';
import { alternateSoundboardAndBare, comparisonRows } from './builds';
import type { BenchRow } from './types';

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
  const browser = await launchBrowser();
  // The SOUNDS tile opens the player, whose code loads on demand: that wait is part of the figure.
  const probes = {
    soundboard: tapProbe(
      '[data-card="SOUNDS"] [role="button"]',
      `() => { const p = document.querySelector('[data-testid="route-page"][data-top="true"]');
        return p !== null && p.dataset.route !== '/${HOME}' && getComputedStyle(p).visibility === 'visible'
          && p.querySelector('[data-testid="activity-scaffold"]') !== null; }`,
    ),
    bare: tapProbe('[data-tile="One"]', `() => document.querySelector('[data-opened]') !== null`),
  };
  try {
    const times = await alternateSoundboardAndBare(RUNS, (url, page) => measure(browser, url, probes[page]));
    const names = {
      soundboard: 'first tap on a tile to its screen, soundboard',
      bare: 'first tap on a tile to its screen, bare page',
      ratio: 'first tap ratio soundboard / bare',
    };
    return comparisonRows(times, names, '≤ 1.3', `median of ${RUNS}, CPU ${CPU_SLOWDOWN}× slower`);
  } finally {
    await browser.close();
  }
}
