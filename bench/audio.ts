import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { id3v2Tag, wavFile } from '../src/audio/testing/soundFiles';
import { launchBrowser, openPhonePage } from '../tests/browser/support/browser';
import { serveDir, type StaticServer } from '../tests/browser/support/staticServer';
import { buildHarness } from '../tests/browser/audio/harness/buildHarness';
import { SOUNDBOARD_ROUTE, SOUNDBOARD_TRACKS, SOUNDS, track } from '../tests/browser/audio/harness/soundboardTracks';
import type { BenchRow } from './types';
import { median } from './median';
import { barePlay, RECORD_PLAYING, untilPlaying } from './playingTime';

/**
 * The audio engine in Chromium: how long a play press takes to reach sound, how much the page's
 * event loop is held up while a large file's picture is read, and how many pictures quick skipping reads.
 */

const ROUNDS = 7;
const BIG_FILE = 'bench/big.wav';

export async function run(): Promise<BenchRow[]> {
  const outDir = await buildHarness();
  writeBigFile(outDir);
  const server = await serveDir(outDir);
  const browser = await launchBrowser();
  try {
    return [
      ...(await playLatency(browser, server)),
      ...(await bigFileArtwork(browser, server)),
      await skipReads(browser, server),
    ];
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function freshPage(browser: Browser, server: StaticServer): Promise<Page> {
  const page = await openPhonePage(browser);
  await page.addInitScript(RECORD_PLAYING);
  await page.goto(server.url);
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}

/** Play press to the element's "playing" event, engine against a bare element, each in a fresh context. */
async function playLatency(browser: Browser, server: StaticServer): Promise<BenchRow[]> {
  const engine: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const page = await freshPage(browser, server);
    const screen = await page.evaluate((t) => window.audioHarness.open('/bench', t), [track(SOUNDS.cock, 'COCK')]);
    const start = await page.evaluate(async (s) => {
      const at = performance.now();
      await window.audioHarness.pressPlay(s);
      return at;
    }, screen);
    engine.push(await untilPlaying(page, start));
    await page.context().close();

    const barePage = await freshPage(browser, server);
    bare.push(await barePlay(barePage, SOUNDS.cock));
    await barePage.context().close();
  }
  const engineMedian = median(engine);
  const bareMedian = median(bare);
  return [
    {
      name: 'play press to "playing", engine (median)',
      value: engineMedian,
      unit: 'ms',
      note: `${ROUNDS} cold starts, soundboard WAV`,
    },
    { name: 'play to "playing", bare <audio> (median)', value: bareMedian, unit: 'ms', note: 'same file' },
    { name: 'play press latency, engine / bare', value: engineMedian / bareMedian, unit: 'ratio' },
  ];
}

/** Longest main-thread task while the picture of a 50 MB file is read; for contrast, with the file first loaded as page bytes. */
async function bigFileArtwork(browser: Browser, server: StaticServer): Promise<BenchRow[]> {
  const page = await freshPage(browser, server);
  const measure = (asBlob: boolean) =>
    page.evaluate(
      async ([id, blob]) => {
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => longTasks.push(e.duration)),
        );
        observer.observe({ type: 'longtask' });
        // Event-loop gaps seen by a timer that asks to run every millisecond.
        let last = performance.now();
        let widestGap = 0;
        const ticker = setInterval(() => {
          const now = performance.now();
          widestGap = Math.max(widestGap, now - last);
          last = now;
        }, 1);
        const start = performance.now();
        const size = await (blob ? window.audioHarness.readPicture(id) : window.audioHarness.readPictureViaBytes(id));
        const elapsed = performance.now() - start;
        await new Promise((r) => setTimeout(r, 100));
        clearInterval(ticker);
        observer.disconnect();
        return { size, elapsed, longest: Math.max(0, ...longTasks), widestGap };
      },
      [`asset:///${BIG_FILE}`, asBlob] as const,
    );
  await measure(true); // warms the worker and the HTTP cache
  const worker = await measure(true);
  const viaBytes = await measure(false);
  await page.context().close();
  if (worker.size === 0 || viaBytes.size === 0) throw new Error('the large file gave no picture');
  return [
    {
      name: 'longest main-thread task, 50 MB file artwork',
      value: worker.longest,
      unit: 'ms',
      note: `goal: none over 50 ms (0 = none); widest timer gap ${worker.widestGap.toFixed(0)} ms; read in ${worker.elapsed.toFixed(0)} ms`,
    },
    {
      name: 'same, file loaded as page bytes first',
      value: viaBytes.longest,
      unit: 'ms',
      note: `for contrast: what the Blob hand-over avoids; widest timer gap ${viaBytes.widestGap.toFixed(0)} ms`,
    },
  ];
}

/** Pictures read while the user skips 50 times in 5 seconds through the soundboard list. */
async function skipReads(browser: Browser, server: StaticServer): Promise<BenchRow> {
  const page = await freshPage(browser, server);
  const result = await page.evaluate(
    async ([route, tracks]) => {
      const harness = window.audioHarness;
      const screen = await harness.open(route, tracks);
      await harness.pressPlay(screen);
      await harness.setRepeatMode('all');
      const before = harness.pictureReads();
      for (let i = 0; i < 50; i++) {
        await harness.next();
        await new Promise((r) => setTimeout(r, 100));
      }
      // Past the quiet period, so the item the user stopped on gets its picture.
      await new Promise((r) => setTimeout(r, 1500));
      return { reads: harness.pictureReads() - before, title: harness.state(screen).title };
    },
    [SOUNDBOARD_ROUTE, SOUNDBOARD_TRACKS] as const,
  );
  await page.context().close();
  return {
    name: 'pictures read during 50 skips in 5 s',
    value: result.reads,
    unit: 'reads',
    note: `goal: 1 (stopped on ${result.title})`,
  };
}

/** A 50 MB WAV whose ID3v2 tag (with a 256 KB picture) sits in an "id3 " chunk after the sound data. */
function writeBigFile(outDir: string): void {
  const picture = new Uint8Array(256 * 1024);
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  for (let i = 4; i < picture.length; i++) picture[i] = (i * 31) & 0xff;
  const bytes = wavFile({
    sampleRate: 8000,
    frequency: 0,
    durationMs: 3_270_000,
    id3Chunk: id3v2Tag({ title: 'big', pictures: [{ data: picture, mime: 'image/jpeg' }] }),
  });
  mkdirSync(path.join(outDir, path.dirname(BIG_FILE)), { recursive: true });
  writeFileSync(path.join(outDir, BIG_FILE), bytes);
}
