import { rmSync } from 'node:fs';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { INTERACTIVE_ATTRIBUTE } from '../../../src/ui/shell/prerenderedPage';
import { appVariant } from './appVariant';
import { collectErrors, launchBrowser, openPhonePage } from './browser';
import { buildApp, type BuildAppOptions } from './buildApp';
import { stubOutsideServices, type PingCall } from './externalRoutes';
import { serveDir, type StaticServer } from './staticServer';

/** A built site to serve, and the temp folders that go with it (removed after the tests). */
export interface BuiltSite {
  readonly dir: string;
  /** The app folder it was built from. */
  readonly appDir: string;
  readonly temporary: readonly string[];
}

/** The soundboard the global setup built once for every test file. */
export const builtSoundboard = async (): Promise<BuiltSite> => ({
  dir: inject('soundboardDir'),
  appDir: 'apps/soundboard',
  temporary: [],
});

/** A fresh build of an app folder. */
export async function builtApp(appDir: string): Promise<BuiltSite> {
  const dir = await buildApp(appDir);
  return { dir, appDir, temporary: [dir] };
}

/** A fresh build of a copy of an app folder whose app.json `edit` has changed. */
export async function builtVariant(
  appDir: string,
  edit: (doc: Record<string, unknown>) => void,
  options: BuildAppOptions = {},
): Promise<BuiltSite> {
  const copy = appVariant(appDir, edit);
  const dir = await buildApp(copy, options);
  return { dir, appDir: copy, temporary: [copy, dir] };
}

export interface OpenOptions {
  /** Changes to the phone-sized context, e.g. keeping service workers out. */
  readonly context?: BrowserContextOptions;
  /** Runs on the new page before it loads the app: init scripts, listeners. */
  readonly before?: (page: Page) => unknown;
  /** A URL fragment to open the app at, e.g. a link to a screen ("#/about"). */
  readonly fragment?: string;
  /**
   * Whether to wait until the app responds to input (default): its first screen is on the page
   * before any script has run. False for a page the app never takes over (a failed start).
   */
  readonly interactive?: boolean;
  /** What to wait for once the app is loading (and responds, unless `interactive` is false). */
  readonly ready?: (page: Page) => Promise<unknown>;
}

export interface OpenedApp {
  readonly page: Page;
  /** Console errors and uncaught page errors, as they come. */
  readonly errors: string[];
  /** The settings pings the app sent. */
  readonly pings: PingCall[];
}

export interface TestApp {
  readonly url: string;
  readonly browser: Browser;
  readonly site: BuiltSite;
  /** A phone-sized page at the app, with outside services answered in the browser. */
  open(options?: OpenOptions): Promise<OpenedApp>;
  /** Stops serving the site, as when the device goes offline. */
  stopServing(): Promise<void>;
}

/** A phone-sized page at `url`, with outside services answered in the browser (for benchmarks, without a TestApp). */
export async function openAppPage(browser: Browser, url: string, options: OpenOptions = {}): Promise<OpenedApp> {
  const page = await openPhonePage(browser, options.context);
  const errors = collectErrors(page);
  const pings = await stubOutsideServices(page);
  await options.before?.(page);
  await page.goto(url + (options.fragment ?? ''));
  if (options.interactive ?? true) await page.locator(`#root[${INTERACTIVE_ATTRIBUTE}]`).waitFor({ state: 'attached' });
  await options.ready?.(page);
  return { page, errors, pings };
}

/**
 * Builds (or takes) a site, serves it on 127.0.0.1 and launches the machine's Chromium before the
 * tests of the calling file or describe block, and takes all of it down after them.
 */
export function testApp(prepare: () => Promise<BuiltSite>): TestApp {
  let site: BuiltSite | undefined;
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the test app's ${what} is not there yet: use it inside a test`);
    return value;
  };

  beforeAll(async () => {
    [browser, site] = await Promise.all([launchBrowser(), prepare()]);
    server = await serveDir(site.dir);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    for (const dir of site?.temporary ?? []) rmSync(dir, { recursive: true, force: true });
  });

  return {
    get url() {
      return ready(server, 'server').url;
    },
    get browser() {
      return ready(browser, 'browser');
    },
    get site() {
      return ready(site, 'site');
    },
    open: (options) => openAppPage(ready(browser, 'browser'), ready(server, 'server').url, options),
    async stopServing() {
      const running = server;
      server = undefined;
      await running?.close();
    },
  };
}
