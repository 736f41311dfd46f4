/**
 * The service worker's first install of a big site: 20,000 small files in a web page's folder and a
 * large sound beside them. Measured from the worker's registration to its activation, with the
 * requests and bytes it fetched; once with the build's budget, once with no budget (everything at
 * install, as the worker did before it had one).
 */
import { mkdirSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { appVariant } from '../tests/browser/support/appVariant';
import { launchBrowser } from '../tests/browser/support/browser';
import { buildApp } from '../tests/browser/support/buildApp';
import { serveDir } from '../tests/browser/support/staticServer';
import { openAppPage } from '../tests/browser/support/testApp';
import { OFFLINE_BUDGET, type OfflineBudget } from '../tools/site/offlinePlan';
import type { BenchRow } from './types';

const PAGE_FOLDER = 'downloaded_assets/htmlarchive_1631257024_6667961598';
const SMALL_FILES = 20_000;
const LARGE_SOUND_BYTES = 1 << 30;

function bigApp(): string {
  const dir = appVariant('apps/soundboard', () => {});
  const folder = path.join(dir, PAGE_FOLDER, 'many');
  mkdirSync(folder);
  for (let i = 0; i < SMALL_FILES; i += 1) {
    writeFileSync(
      path.join(folder, `page-${i}.html`),
      `<!doctype html><title>Page ${i}</title><p>${'text '.repeat(100)}</p>`,
    );
  }
  // Sparse: a gibibyte on disk costs nothing, and the static server still sends every byte.
  const sound = path.join(dir, PAGE_FOLDER, 'large.wav');
  writeFileSync(sound, '');
  truncateSync(sound, LARGE_SOUND_BYTES);
  return dir;
}

interface Install {
  readonly ms: number;
  readonly requests: number;
  readonly bytes: number;
  /** False when the install failed (the worker went redundant). */
  readonly activated: boolean;
}

async function firstInstall(siteDir: string): Promise<Install> {
  const browser = await launchBrowser();
  let requests = 0;
  let bytes = 0;
  // Counted by the server: watching the worker's requests from the browser would slow each of them.
  const server = await serveDir(siteDir, {
    onFile: (_url, size) => {
      requests += 1;
      bytes += size;
    },
  });
  try {
    const { page } = await openAppPage(browser, server.url, {
      before: async (page) => {
        await page.addInitScript(() => {
          const register = ServiceWorkerContainer.prototype.register;
          ServiceWorkerContainer.prototype.register = async function (...args) {
            const start = performance.now();
            const registration = await register.apply(this, args);
            const worker = registration.installing;
            worker?.addEventListener('statechange', () => {
              if (worker.state === 'activated' || worker.state === 'redundant') {
                Object.assign(window, { installed: { ms: performance.now() - start, state: worker.state } });
              }
            });
            return registration;
          };
        });
      },
    });
    const outcome = await page.waitForFunction(() => (window as { installed?: unknown }).installed, undefined, {
      timeout: 600_000,
    });
    const { ms, state } = (await outcome.jsonValue()) as { ms: number; state: string };
    return { ms, requests, bytes, activated: state === 'activated' };
  } finally {
    await browser.close();
    await server.close();
  }
}

const UNBOUNDED: OfflineBudget = { bytes: Infinity, files: Infinity };

export async function run(): Promise<BenchRow[]> {
  const app = bigApp();
  const rows: BenchRow[] = [];
  try {
    for (const [name, budget] of [
      ['budget', OFFLINE_BUDGET],
      ['no budget', UNBOUNDED],
    ] as const) {
      process.stderr.write(`  ${name}: building...\n`);
      const site = await buildApp(app, { offlineBudget: budget });
      process.stderr.write(`  ${name}: installing...\n`);
      try {
        const install = await firstInstall(site);
        const outcome = install.activated ? '' : ', the install failed';
        const note = `${SMALL_FILES.toLocaleString('en')} small files and a 1 GiB sound, ${name}${outcome}`;
        rows.push(
          { name: 'first install of a big site', value: install.ms / 1000, unit: 's', note },
          { name: 'first install of a big site: requests', value: install.requests, unit: 'requests', note },
          { name: 'first install of a big site: fetched', value: install.bytes / 1e6, unit: 'MB', note },
        );
      } finally {
        rmSync(site, { recursive: true, force: true });
      }
    }
  } finally {
    rmSync(app, { recursive: true, force: true });
  }
  return rows;
}
