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

/** What a first tap took: the time to the screen, and the script and style files fetched past the page's own. */
interface Tap {
  readonly ms: number;
  readonly files: readonly string[];
}

/** The scripts and style sheets the page's HTML names: what loads before any tap. */
async function initialFiles(url: string): Promise<Set<string>> {
  const html = await (await fetch(url)).text();
  const named = html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g);
  return new Set([...named].map((m) => new URL(m[1]!, url).pathname));
}

async function measure(browser: Browser, url: string, probe: string): Promise<Tap> {
  const page = await openPhonePage(browser);
  try {
    await stubOutsideServices(page);
    await page.addInitScript({ content: probe });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => '__openedAt' in window, undefined, { timeout: 60_000 });
    const initial = await initialFiles(url);
    const { ms, fetched } = await page.evaluate(() => ({
      ms: (window as unknown as { __openedAt: number }).__openedAt,
      fetched: performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= (window as unknown as { __openedAt: number }).__openedAt)
        .map((r) => new URL(r.name).pathname),
    }));
    return { ms, files: fetched.filter((file) => /\.(js|css)$/.test(file) && !initial.has(file)) };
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
    const routeFiles = median(times.soundboard.map((tap) => tap.files.length));
    const ms = Object.fromEntries(
      Object.entries(times).map(([page, taps]) => [page, taps.map((tap) => tap.ms)]),
    ) as Record<keyof typeof times, number[]>;
    const names = {
      soundboard: 'first tap on a tile to its screen, soundboard',
      bare: 'first tap on a tile to its screen, bare page',
      ratio: 'first tap ratio soundboard / bare',
    };
    const yardstick = median(ms.yardstick);
    return [
      ...comparisonRows(ms, names, '≤ 1.3', note),
      { name: 'first tap on a tile to its player, yardstick page', value: yardstick, unit: 'ms', note },
      {
        name: 'first tap ratio soundboard / yardstick',
        value: median(ms.soundboard) / yardstick,
        unit: '×',
        note: 'goal: ≤ 1.0',
      },
      {
        name: 'files fetched by the first tap, soundboard',
        value: routeFiles,
        unit: 'files',
        note: `goal: ≤ 3; scripts and style sheets past the page's own, before the player is in view: ${[...new Set(times.soundboard.flatMap((tap) => tap.files.map((f) => f.split('/').pop())))].join(', ')}`,
      },
    ];
  } finally {
    await browser.close();
  }
}
