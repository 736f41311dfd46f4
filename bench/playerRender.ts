import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import type { Plugin as VitePlugin } from 'vite';
import { launchBrowser, openPhonePage } from '../tests/browser/support/browser';
import { stubOutsideServices } from '../tests/browser/support/externalRoutes';
import { alternatePages, buildSoundboard } from './builds';
import { median } from './median';
import type { BenchRow } from './types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
/** A profiled build of another checkout (see `profiledSoundboard`), measured alternately with this one. */
const COMPARE_SITE = process.env.BENCH_COMPARE_SITE;

/** React's profiling build, which logs the time of each render and commit it does. */
const reactProfiling: VitePlugin = {
  name: 'react-profiling',
  config: () => ({ resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] } }),
};

export const profiledSoundboard = (): Promise<string> => buildSoundboard([reactProfiling]);

/**
 * Keeps React's phase marks (render and commit, with their start and end) and the time the
 * player's Play button came into the page.
 */
const RECORD_PHASES = `(() => {
  window.__phases = [];
  const mark = console.timeStamp;
  console.timeStamp = function (label, start, end, track, group) {
    if (group === 'Scheduler \\u269b' && typeof start === 'number') window.__phases.push({ label, start, end });
    return mark.apply(console, arguments);
  };
  new MutationObserver((_records, observer) => {
    if (document.querySelector('[aria-label="Play"]') === null) return;
    window.__playAddedAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
})();`;

interface Phase {
  readonly label: string;
  readonly start: number;
  readonly end: number;
}

/**
 * The player's pass among the phases after the tap: the longest render before the Play button was
 * on the page (the screen drawn whole; the passes around it are the tap's and the chunk's wait)
 * and the commit of that render, in ms.
 */
function playerPass(phases: readonly Phase[], tapAt: number, addedAt: number): { render: number; commit: number } {
  const after = phases.filter((p) => p.start >= tapAt && p.end <= addedAt);
  const render = after
    .filter((p) => ['Render', 'Prepared'].includes(p.label))
    .reduce<Phase | undefined>(
      (longest, p) => (longest && longest.end - longest.start >= p.end - p.start ? longest : p),
      undefined,
    );
  const commit = render && after.find((p) => p.label === 'Commit' && p.start >= render.end - 0.5);
  if (render === undefined || commit === undefined) throw new Error('no render and commit of the player recorded');
  return { render: render.end - render.start, commit: commit.end - commit.start };
}

async function measure(browser: Browser, url: string): Promise<{ render: number; commit: number }> {
  const page = await openPhonePage(browser);
  try {
    await stubOutsideServices(page);
    await page.addInitScript({ content: RECORD_PHASES });
    await page.goto(url);
    const tile = page.locator('[data-card="SOUNDS"] [role="button"]');
    await tile.waitFor();
    // The screen's code is in the page before the tap, so the figure is React's work alone.
    await page.waitForLoadState('networkidle');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const tapAt = await page.evaluate(() => {
      const at = performance.now();
      document.querySelector<HTMLElement>('[data-card="SOUNDS"] [role="button"]')!.click();
      return at;
    });
    await page.waitForFunction(() => '__playAddedAt' in window, undefined, { timeout: 60_000 });
    await page.waitForTimeout(200);
    const { phases, addedAt } = await page.evaluate(() => {
      const w = window as unknown as { __phases: Phase[]; __playAddedAt: number };
      return { phases: w.__phases, addedAt: w.__playAddedAt };
    });
    if (process.env.BENCH_DEBUG) console.error(JSON.stringify({ addedAt, phases }));
    return playerPass(phases, tapAt, addedAt);
  } finally {
    await page.context().close();
  }
}

/**
 * The player screen's first render and commit after a tap on the SOUNDS tile, as React's
 * profiling build times them, CPU slowed 4 ×; with BENCH_COMPARE_SITE, against another checkout's.
 */
export async function run(): Promise<BenchRow[]> {
  const browser = await launchBrowser();
  const compare = (): Promise<string> => {
    const copy = mkdtempSync(path.join(tmpdir(), 'compared-site-'));
    cpSync(COMPARE_SITE!, copy, { recursive: true });
    return Promise.resolve(copy);
  };
  try {
    const sites: Record<string, () => Promise<string>> = { current: profiledSoundboard };
    if (COMPARE_SITE !== undefined) sites.compared = compare;
    const times = await alternatePages(RUNS, sites, (url) => measure(browser, url));
    const note = `median of ${RUNS}, CPU ${CPU_SLOWDOWN}× slower, React's profiling build`;
    return Object.entries(times).flatMap(([site, passes]) => [
      { name: `player first render, ${site} tree`, value: median(passes.map((p) => p.render)), unit: 'ms', note },
      { name: `player first commit, ${site} tree`, value: median(passes.map((p) => p.commit)), unit: 'ms', note },
    ]);
  } finally {
    await browser.close();
  }
}
