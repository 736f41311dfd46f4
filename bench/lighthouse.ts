/*
 * Audits the soundboard and the bare page with Lighthouse in alternating runs and reports the
 * median of each metric. Each audit starts its own Chromium, hands Lighthouse the debugging port
 * and closes the browser even when the audit throws. The builds, the servers and their removal are
 * left to the shared alternating helper.
 */
import lighthouse from 'lighthouse';
import { alternateSoundboardAndBare } from './builds';
import { launchForLighthouse } from './lighthouseBrowser';
import { servePreview } from './servedSite';
import type { BenchRow } from './types';
import { median } from './median';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

interface Scores {
  readonly performance: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

/** One Lighthouse run with its mobile defaults (a phone screen, slow 4G, CPU 4 × slower). */
async function audit(url: string): Promise<Scores> {
  const browser = await launchForLighthouse();
  try {
    const result = await lighthouse(url, { port: browser.port, onlyCategories: ['performance'], logLevel: 'error' });
    const lhr = result!.lhr;
    // Lighthouse scores run from 0 to 1, so 0.95 becomes 95. A null score counts as 0, while a
    // timing without a value becomes NaN rather than a perfect 0 ms.
    return {
      performance: (lhr.categories.performance!.score ?? 0) * 100,
      lcpMs: lhr.audits['largest-contentful-paint']!.numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time']!.numericValue ?? NaN,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Lighthouse's mobile performance score with its LCP and TBT: the soundboard against the bare
 * React + MUI page, both served as users get them (compressed).
 */
export async function run(): Promise<BenchRow[]> {
  const runs = await alternateSoundboardAndBare(RUNS, (url) => audit(url), servePreview);
  const note = `median of ${RUNS}, Lighthouse mobile`;
  // Each metric gets its own median, so the reported score, LCP and TBT of a page may come from
  // different runs.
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
