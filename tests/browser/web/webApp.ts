import { readFileSync } from 'node:fs';
import type { BrowserContextOptions, Frame, FrameLocator, Page } from 'playwright-core';
import type { TestApp } from '../support/testApp';

interface Doc {
  initialRoute: string;
  activities: Array<{
    activity: { kind: string; route: string; title: string; startPage?: string; wideViewport?: boolean };
  }>;
}
export const soundboard = JSON.parse(readFileSync('apps/soundboard/app.json', 'utf8')) as Doc;
export const routeOf = (title: string): string =>
  soundboard.activities.find((e) => e.activity.title === title)!.activity.route;

export const TOP = '[data-testid="route-page"][data-top="true"]';
/** The route of each card's dashboard, for reaching a page as a user does. */
const CARDS_ON: Record<string, string> = { 'PRIVACY POLICY': 'home' };

export interface WebApp {
  readonly page: Page;
  readonly errors: string[];
  /** Addresses the app handed to `window.open`. */
  launched(): Promise<string[]>;
  topRoute(): Promise<string | null>;
  /** The web view of the page on top. */
  readonly view: FrameLocator;
  /** The frame of the web view on top, for running script in the page. */
  viewFrame(): Promise<Frame>;
  /** Opens a web page activity from its dashboard card; by default waits for its page to show. */
  openPage(title: string, options?: { loaded: boolean }): Promise<void>;
  /** The back arrow of the app bar on top. */
  backArrow(): Promise<void>;
  /** The browser's back button (not waiting for a load: a step inside the frame loads no page). */
  browserBack(): Promise<void>;
}

/** Records every address the app hands to `window.open`, and gives new tabs a page instead of the network. */
async function recordLaunches(page: Page): Promise<void> {
  await page.context().route(
    (u) => u.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const launched: string[] = [];
    Object.assign(window, { launchedUrls: launched });
    window.open = (target?: string | URL, name?: string, features?: string) => {
      launched.push(String(target));
      return open(target, name, features);
    };
  });
}

/** The app in a phone-sized page on its home dashboard, every `window.open` recorded. */
export async function openWebApp(app: TestApp, context: BrowserContextOptions = {}): Promise<WebApp> {
  const { page, errors } = await app.open({
    context,
    before: recordLaunches,
    ready: (p) => p.waitForSelector(`${TOP}[data-route="${soundboard.initialRoute}"]`),
  });
  const top = page.locator(TOP);
  const web: WebApp = {
    page,
    errors,
    launched: () => page.evaluate(() => (window as unknown as { launchedUrls: string[] }).launchedUrls),
    topRoute: () => top.getAttribute('data-route'),
    view: page.frameLocator(`${TOP} iframe`),
    async viewFrame() {
      const handle = await top.locator('iframe').elementHandle();
      return (await handle!.contentFrame())!;
    },
    async openPage(title, { loaded } = { loaded: true }) {
      if (CARDS_ON[title] === undefined) await top.locator('[data-card="SHOOT"] [role="button"]').click();
      await top.locator(`[data-card="${title}"] [role="button"]`).click();
      await top.locator('iframe').waitFor();
      if (loaded) await web.view.locator('h1').first().waitFor();
    },
    backArrow: () => top.getByRole('button', { name: 'Back' }).click(),
    async browserBack() {
      const cdp = await page.context().newCDPSession(page);
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
      await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1]!.id });
      await cdp.detach();
    },
  };
  return web;
}

/** The console lines a missing file writes; the page itself shows the error page instead. */
export const MISSING_FILE = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

/** Two fingers moving apart from 80 to 240 px around the middle of the screen, as the DevTools protocol sends them. */
export async function pinchOut(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (apart: number) => [
    { x: 206 - apart / 2, y: 430, id: 1 },
    { x: 206 + apart / 2, y: 430, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(80) });
  for (let apart = 100; apart <= 240; apart += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
