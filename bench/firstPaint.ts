import type { Browser } from 'playwright-core';
import { launchBrowser } from '../tests/browser/support/browser';
import { alternateSoundboardAndBare, comparisonRows } from './builds';
import type { BenchRow } from './types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

/** Set by an init script: ms from navigation start to the frame after `ready()` first held. */
declare global {
  interface Window {
    __paintedAt?: number;
  }
}

/**
 * Watches every animation frame from the start; once the first screen is in the document, the
 * next frame's start time is when it has been painted.
 */
function watchFirstPaint(readySource: string): string {
  return `(() => {
    const ready = ${readySource};
    const tick = () => {
      if (ready()) requestAnimationFrame((t) => { window.__paintedAt = t; });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

async function measure(browser: Browser, url: string, readySource: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    // Outside services (settings ping, crash reports, web fonts) answer at once with an empty object.
    await page.route(
      (u) => u.hostname !== '127.0.0.1',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: '{}',
        }),
    );
    await page.addInitScript({ content: watchFirstPaint(readySource) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.__paintedAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.__paintedAt!);
  } finally {
    await context.close();
  }
}

/** Navigation start to first screen painted, CPU slowed 4 ×: the soundboard's first route against a bare React + MUI page. */
export async function run(): Promise<BenchRow[]> {
  const browser = await launchBrowser();
  const ready = {
    soundboard: `() => document.querySelector('[data-testid="route-page"][data-top="true"]') !== null`,
    bare: `() => document.body.dataset.painted === 'true' && document.getElementById('root').childElementCount > 0`,
  };
  try {
    const times = await alternateSoundboardAndBare(RUNS, (url, page) => measure(browser, url, ready[page]));
    const names = {
      soundboard: 'first screen painted, soundboard',
      bare: 'first screen painted, bare React + MUI page',
      ratio: 'first paint ratio soundboard / bare',
    };
    return comparisonRows(times, names, '≤ 0.8', `median of ${RUNS}, CPU ${CPU_SLOWDOWN}× slower`);
  } finally {
    await browser.close();
  }
}
