/** Builds an app folder into a static, offline-capable site, step by step. */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build, mergeConfig, type PluginOption } from 'vite';
import { isPageAsset } from '../../src/model/config/names';
import { formatProblems } from '../../src/model/config/problems';
import { appViteConfig } from '../vite/appViteConfig';
import { chunkGraphPlugin } from '../vite/chunkGraphPlugin';
import { fixedAppSource, type AppSource } from '../appSource';
import { defaultCacheDir } from '../cacheFolder';
import { writeStoredPages } from '../vite/pages/storedPages';
import { compiledBridge, scriptsOffIn } from '../vite/webPagesPlugin';
import { checkAppFolderForBuild } from '../validateAppFolder';
import { copyAppFiles, selectAppFiles } from './appFiles';
import { drawFirstScreen, withFirstScreen } from './firstScreenPage';
import { readAppIdentity, withAppIdentity } from './appIdentity';
import { BuildError } from './BuildError';
import { serviceWorkerCode, writeOfflineFiles } from './offlineFiles';
import { OFFLINE_BUDGET, type OfflineBudget } from './offlinePlan';
import { buildInto, checkOutputFolder } from './outputFolder';
import { tapPreloads } from './tapPreloads';

const repoRoot = path.resolve(import.meta.dirname, '../..');
/** Crawlers may read every page: a static host would otherwise answer with the app's page or nothing. */
const ROBOTS_TXT = 'User-agent: *\nAllow: /\n';

export interface SiteBuild {
  readonly appDir: string;
  readonly outDir: string;
  /** Relative paths are taken from here; it may not be the output either. Default: the process's. */
  readonly cwd?: string;
  /** Added to the runtime build's own Vite plugins (tests and benchmarks look at the bundle). */
  readonly plugins?: PluginOption[];
  /** Where fetched font packages are kept between builds. Default: `defaultCacheDir()`. */
  readonly cacheDir?: string;
  /** What the service worker keeps at install; the other files are kept when first used. */
  readonly offlineBudget?: OfflineBudget;
}

export interface SiteBuildSteps {
  /**
   * Compiles the runtime and its page (`index.html`, with the first screen drawn into it) for the
   * app into `siteDir`, beside the app's files.
   */
  readonly bundleRuntime: (app: AppSource, siteDir: string, options: BundleOptions) => Promise<void>;
  /** Receives the `warning: <path>: <message>` lines of the app folder. */
  readonly warn: (line: string) => void;
  /** Receives what the build tells of the site it made (what is left to first use offline). */
  readonly note: (line: string) => void;
}

export interface BundleOptions {
  readonly plugins: PluginOption[];
  readonly cacheDir: string;
  readonly warn: (line: string) => void;
}

const defaultSteps: SiteBuildSteps = {
  bundleRuntime: bundleWithVite,
  warn: (line) => console.error(line),
  note: (line) => console.log(line),
};

/**
 * Checks everything first (the app folder, the output folder, every file to ship), then builds
 * beside the output and swaps the result in: nothing is touched until the site is complete.
 * Returns the output folder's real path.
 */
export async function buildSite(site: SiteBuild, steps: Partial<SiteBuildSteps> = {}): Promise<string> {
  const { bundleRuntime, warn, note } = { ...defaultSteps, ...steps };
  const cwd = site.cwd ?? process.cwd();
  const appDir = path.resolve(cwd, site.appDir);

  // 1. The app folder is valid: read once, and every later step works from this reading.
  const report = checkAppFolderForBuild(appDir, warn);
  if (report.problems.length > 0) throw new BuildError(formatProblems(report.problems));
  const app = fixedAppSource(report);
  // 2. The output folder is one the build may replace.
  const out = checkOutputFolder(path.resolve(cwd, site.outDir), { appDir, cwd, repoRoot });
  // 3. What the app uses, and nothing read through a link out of its folder.
  const files = selectAppFiles(appDir, {
    assets: report.assets,
    folders: ['assets', ...report.assets.filter(isPageAsset).map((key) => path.posix.dirname(key))],
  });

  const identity = readAppIdentity(report.raw);
  // Bundled beside the app's runtime; needed only at the last step.
  void serviceWorkerCode().catch(() => {});
  const bridge = compiledBridge();

  let offline = '';
  await buildInto(out, async (siteDir) => {
    // 4. The app's files; its pages as the copies the app hands to its web view, never as documents.
    copyAppFiles(files, siteDir);
    writeStoredPages(siteDir, { bridge: await bridge, scriptsOff: scriptsOffIn(report.raw) }, warn);
    // 5. The runtime and its page.
    await bundleRuntime(app, siteDir, {
      plugins: site.plugins ?? [],
      cacheDir: site.cacheDir ?? defaultCacheDir(),
      warn,
    });
    // 6. The app's name, description and colour in the page; what crawlers may read.
    const page = path.join(siteDir, 'index.html');
    writeFileSync(page, withAppIdentity(readFileSync(page, 'utf8'), identity));
    writeFileSync(path.join(siteDir, 'robots.txt'), ROBOTS_TXT);
    // 7. Manifest and service worker, last: the worker lists every file of the site for offline use.
    offline = await writeOfflineFiles(siteDir, identity, site.offlineBudget ?? OFFLINE_BUDGET);
  });
  note(offline);
  return out;
}

async function bundleWithVite(
  app: AppSource,
  siteDir: string,
  { plugins, cacheDir, warn }: BundleOptions,
): Promise<void> {
  // A test runner's NODE_ENV=test would give a development build of React.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const bundle = chunkGraphPlugin();
  try {
    await build(
      mergeConfig(appViteConfig(app, cacheDir), {
        mode: 'production',
        logLevel: 'warn',
        // The app's files are in place already: only what the app uses, copied by the steps above.
        publicDir: false,
        build: { outDir: siteDir, emptyOutDir: false },
        plugins: [...plugins, bundle.plugin],
      }),
    );
    const screen = await drawFirstScreen(app, siteDir).catch((error: unknown) => {
      // The app still starts: it draws its first screen in the browser.
      const reason = error instanceof Error ? error.message : String(error);
      warn(`warning: first screen: not drawn into the page, it draws in the browser: ${reason}`);
      return undefined;
    });
    if (screen?.drawn) {
      const page = path.join(siteDir, 'index.html');
      const tapped = tapPreloads(bundle.chunks, screen.opened, (chunk) =>
        warn(
          `warning: first screen: the client build has no chunk "${chunk}": a tap before the app runs fetches nothing`,
        ),
      );
      writeFileSync(page, withFirstScreen(readFileSync(page, 'utf8'), screen, tapped));
    }
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
