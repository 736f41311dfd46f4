/**
 * `npm run screenshots [-- --out <dir>]`: builds the soundboard, opens it in the machine's Chromium
 * at phone size and saves one PNG per screen the README shows (default folder docs/screenshots).
 */
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { routeHash } from '../src/navigation/routeLink';
import { launchBrowser, openPhonePage } from '../tests/browser/support/browser';
import { buildApp } from '../tests/browser/support/buildApp';
import { stubOutsideServices } from '../tests/browser/support/externalRoutes';
import { serveDir } from '../tests/browser/support/staticServer';
import { prepareScreenshotFolder } from './screenshotFolder';

const APP = 'apps/soundboard';
/**
 * The screen on top of the stack. Buttons are looked up inside it, so a covered screen's button of
 * the same name cannot match.
 */
const TOP = '[data-testid="route-page"][data-top="true"]';

interface Doc {
  readonly activities: readonly { activity: { route: string; title: string } }[];
}
const doc = JSON.parse(readFileSync(path.join(APP, 'app.json'), 'utf8')) as Doc;
/**
 * Called while the shot list is being built, so a title that is no longer in app.json stops the
 * run before anything is built.
 */
const routeOf = (title: string): string => {
  const found = doc.activities.find((e) => e.activity.title === title);
  if (!found) throw new Error(`the soundboard has no activity titled "${title}"`);
  return found.activity.route;
};

interface Shot {
  readonly file: string;
  /** The screen to open, by its link. */
  readonly route?: string;
  /** What to do on it before the picture. */
  readonly act?: (page: Page) => Promise<unknown>;
}

/**
 * Taken in this order, each in its own page. A shot without a route opens the bare address and
 * shows the app's start screen.
 */
const SHOTS: readonly Shot[] = [
  { file: 'home.png' },
  { file: 'shoot.png', route: routeOf('SHOOT') },
  {
    file: 'player.png',
    route: routeOf('SOUNDS'),
    act: async (page) => {
      const button = (name: string) => page.locator(TOP).getByRole('button', { name, exact: true });
      // The second sound is long enough for the clocks to count; repeat keeps it playing.
      await button('Play').click();
      await button('Next').click();
      await button('Repeat').click();
      // Lets playback run for a moment so the clocks have moved on from the start.
      await page.waitForTimeout(1_500);
    },
  },
  { file: 'web-page.png', route: routeOf('Cock') },
  {
    file: 'drawer.png',
    route: routeOf('SHOOT'),
    act: (page) => page.locator(TOP).getByRole('button', { name: 'Open navigation menu' }).click(),
  },
  { file: 'about.png', route: '/about' },
];

/**
 * Anything but no arguments or one non-empty --out value ends in the usage error, so a mistyped
 * option never falls back to the default folder.
 */
function outFolder(args: readonly string[]): string {
  if (args.length === 0) return 'docs/screenshots';
  if (args.length === 2 && args[0] === '--out' && args[1]) return args[1];
  throw new Error('usage: npm run screenshots [-- --out <dir>]');
}

async function main(): Promise<void> {
  const out = path.resolve(outFolder(process.argv.slice(2)));
  // Settled before the build, so a refused folder costs no waiting and leaves nothing to clean up.
  const refusal = prepareScreenshotFolder(
    out,
    SHOTS.map((s) => s.file),
  );
  if (refusal) throw new Error(refusal);

  const site = await buildApp(APP);
  const server = await serveDir(site);
  const browser = await launchBrowser();
  try {
    for (const shot of SHOTS) {
      // Requests handled by a service worker can bypass Playwright's routing, so workers are
      // blocked for the stubs to see the traffic. The stubs must also be in place before the page
      // loads.
      const page = await openPhonePage(browser, { serviceWorkers: 'block' });
      await stubOutsideServices(page);
      await page.goto(server.url + (shot.route ? routeHash(shot.route) : ''));
      // Waits until the requested route itself is on top, not just any screen; without a route,
      // any top screen will do.
      await page.waitForSelector(shot.route ? `${TOP}[data-route="${shot.route}"]` : `${TOP}[data-route]`);
      // Text drawn before its font has loaded would appear in a fallback face.
      await page.evaluate(() => document.fonts.ready);
      await shot.act?.(page);
      // Screen transitions and ripples settle.
      await page.waitForTimeout(700);
      await page.screenshot({ path: path.join(out, shot.file) });
      // Closes the whole context, not just the page, so its storage goes too and cannot colour a
      // later shot.
      await page.context().close();
      console.log(path.relative(process.cwd(), path.join(out, shot.file)));
    }
  } finally {
    // Runs after a failed shot as well. The folder goes last because the server reads from it
    // until it is closed.
    await browser.close();
    await server.close();
    rmSync(site, { recursive: true, force: true });
  }
}

// Prints only the message, so a refusal or usage error reads as one plain line, and exits with 1
// for npm to see the failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
