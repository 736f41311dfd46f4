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
    const yielded = track === 'Components \\u269b' && ['Blocked', 'Suspended', 'Action'].includes(label);
    if ((group === 'Scheduler \\u269b' || yielded) && typeof start === 'number')
      window.__phases.push({ label: yielded ? 'Yield' : label, start, end });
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

interface Pass {
  /** React's own work rendering: the renders' times less the times they yielded to the page. */
  readonly render: number;
  /** The renders from their starts to their ends. */
  readonly renderWall: number;
  readonly commit: number;
}

/**
 * What React did from the tap until the Play button was on the page, in ms: every render (the
 * tap's, the screen's, however React splits them) and every commit.
 */
function playerPass(phases: readonly Phase[], tapAt: number, addedAt: number): Pass {
  const after = phases.filter((p) => p.start >= tapAt && p.end <= addedAt + 0.5);
  const yields = after.filter((p) => p.label === 'Yield');
  const renders = after.filter((p) => ['Render', 'Prepared'].includes(p.label));
  const commits = after.filter((p) => p.label === 'Commit');
  if (renders.length === 0 || commits.length === 0) throw new Error('no render and commit of the player recorded');
  const sum = (list: readonly Phase[]) => list.reduce((total, p) => total + p.end - p.start, 0);
  const yielded = (render: Phase) =>
    yields.reduce((total, y) => total + Math.max(0, Math.min(y.end, render.end) - Math.max(y.start, render.start)), 0);
  return {
    render: sum(renders) - renders.reduce((total, r) => total + yielded(r), 0),
    renderWall: sum(renders),
    commit: sum(commits),
  };
}

async function measure(browser: Browser, url: string): Promise<Pass> {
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
 * The player screen's first drawing after a tap on the SOUNDS tile: React's renders and commits
 * until its Play button is on the page, as React's profiling build times them, CPU slowed 4 ×;
 * with BENCH_COMPARE_SITE, against another checkout's build.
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
      {
        name: `renders, tap to player in view, ${site} tree`,
        value: median(passes.map((p) => p.render)),
        unit: 'ms',
        note: `${note}; yields to the page left out (with them: ${median(passes.map((p) => p.renderWall)).toFixed(0)} ms)`,
      },
      {
        name: `commits, tap to player in view, ${site} tree`,
        value: median(passes.map((p) => p.commit)),
        unit: 'ms',
        note,
      },
    ]);
  } finally {
    await browser.close();
  }
}
