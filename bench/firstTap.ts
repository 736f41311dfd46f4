import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from '../tests/browser/support/browser';
import { stubOutsideServices } from '../tests/browser/support/externalRoutes';
import { alternatePages, buildBarePage, buildSoundboard, comparisonRows } from './builds';
import { median } from './median';
import type { BenchRow } from './types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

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

/** Whether the player's Play button is in view: drawn, visible and inside the viewport. */
const PLAY_IN_VIEW = `() => [...document.querySelectorAll('[aria-label="Play"]')].some((el) => {
  const box = el.getBoundingClientRect();
  return el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    && box.width > 0 && box.bottom > 0 && box.top < innerHeight;
})`;

/**
 * Navigation start to the screen a first tap on a tile opens, CPU slowed 4 ×: the soundboard (its
 * SOUNDS tile to the player's Play button in view) against the bare page (a line drawn) and the
 * yardstick (a player-like Material UI screen loaded on demand, to its Play button in view).
 */
export async function run(): Promise<BenchRow[]> {
  const browser = await launchBrowser();
  // The SOUNDS tile opens the player, whose code loads on demand: that wait is part of the figure.
  const probes = {
    soundboard: tapProbe('[data-card="SOUNDS"] [role="button"]', PLAY_IN_VIEW),
    bare: tapProbe('[data-tile="One"]', `() => document.querySelector('[data-opened]') !== null`),
    yardstick: tapProbe('[data-tile="One"]', PLAY_IN_VIEW),
  };
  try {
    const times = await alternatePages(
      RUNS,
      { soundboard: () => buildSoundboard(), bare: () => buildBarePage(), yardstick: () => buildBarePage('yardstick') },
      (url, page) => measure(browser, url, probes[page]),
    );
    const note = `median of ${RUNS}, CPU ${CPU_SLOWDOWN}× slower`;
    const names = {
      soundboard: 'first tap on a tile to its screen, soundboard',
      bare: 'first tap on a tile to its screen, bare page',
      ratio: 'first tap ratio soundboard / bare',
    };
    const yardstick = median(times.yardstick);
    return [
      ...comparisonRows(times, names, '≤ 1.3', note),
      { name: 'first tap on a tile to its player, yardstick page', value: yardstick, unit: 'ms', note },
      {
        name: 'first tap ratio soundboard / yardstick',
        value: median(times.soundboard) / yardstick,
        unit: '×',
        note: 'goal: ≤ 1.0',
      },
    ];
  } finally {
    await browser.close();
  }
}
