import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM, requireBrowser } from '../tools/browsers';
import { alternateSoundboardAndBare } from './builds';
import type { BenchRow } from './types';
import { median } from './median';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PORT = 9351;

interface Scores {
  readonly performance: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

/** One Lighthouse run with its mobile defaults (a phone screen, slow 4G, CPU 4 × slower). */
async function audit(url: string): Promise<Scores> {
  // Lighthouse drives the browser over its debugging port; Playwright only starts this machine's Chromium.
  const browser = await chromium.launch({
    executablePath: requireBrowser(CHROMIUM),
    args: [`--remote-debugging-port=${PORT}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await lighthouse(url, { port: PORT, onlyCategories: ['performance'], logLevel: 'error' });
    const lhr = result!.lhr;
    return {
      performance: (lhr.categories.performance!.score ?? 0) * 100,
      lcpMs: lhr.audits['largest-contentful-paint']!.numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time']!.numericValue ?? NaN,
    };
  } finally {
    await browser.close();
  }
}

/** Lighthouse's mobile performance score with its LCP and TBT: the soundboard against the bare React + MUI page. */
export async function run(): Promise<BenchRow[]> {
  const runs = await alternateSoundboardAndBare(RUNS, (url) => audit(url));
  const note = `median of ${RUNS}, Lighthouse mobile`;
  const of = (page: Scores[], key: keyof Scores) => median(page.map((r) => r[key]));
  return [
    {
      name: 'Lighthouse performance, soundboard',
      value: of(runs.soundboard, 'performance'),
      unit: 'score',
      note: 'goal: ≥ 95',
    },
    { name: 'Lighthouse LCP, soundboard', value: of(runs.soundboard, 'lcpMs'), unit: 'ms', note },
    { name: 'Lighthouse TBT, soundboard', value: of(runs.soundboard, 'tbtMs'), unit: 'ms', note },
    { name: 'Lighthouse performance, bare page', value: of(runs.bare, 'performance'), unit: 'score', note },
    { name: 'Lighthouse LCP, bare page', value: of(runs.bare, 'lcpMs'), unit: 'ms', note },
    { name: 'Lighthouse TBT, bare page', value: of(runs.bare, 'tbtMs'), unit: 'ms', note },
  ];
}
