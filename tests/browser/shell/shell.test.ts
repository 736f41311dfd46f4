/*
 * Walks through the built soundboard's shell as a user would: the drawer, the stack of screens,
 * the browser's history, About, banners and links to a route. Expected routes come from the
 * soundboard's `app.json`, looked up by title. The stack can be read from the page: the screens on
 * it are `route-page` elements, the top one marked `data-top`, and the address carries the top
 * route after `#`, except on the initial route. Each test opens the app anew and closes its
 * context, so no history passes from one to the next.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { accessibilityViolations } from '../support/axe';
import { framesDrawn, motionSettled } from '../support/motion';
import { builtSoundboard, testApp } from '../support/testApp';

interface Doc {
  initialRoute: string;
  activities: Array<{ activity: { kind: string; route: string; title: string } }>;
  about?: never;
}
const doc = JSON.parse(readFileSync('apps/soundboard/app.json', 'utf8')) as Doc;
const routeOf = (title: string) => doc.activities.find((e) => e.activity.title === title)!.activity.route;
const HOME = doc.initialRoute;
const SHOOT = routeOf('SHOOT');
const SOUNDS = routeOf('SOUNDS');
const PRIVACY = routeOf('PRIVACY POLICY');
const DEVELOPER_PAGE = 'https://apps.example.com/hub/c7f5f46eac42dfd22cd1926e71b1776f/';

const SHOTS = '/tmp/shots';

const app = testApp(builtSoundboard);
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

const openApp = () =>
  app.open({
    ready: (page) => page.waitForSelector(`[data-testid="route-page"][data-top="true"][data-route="${HOME}"]`),
  });

const top = (page: Page) => page.locator('[data-testid="route-page"][data-top="true"]');
const topRoute = (page: Page) => top(page).getAttribute('data-route');
/** The open drawer; a screen keeps its closed drawer mounted, hidden. */
const drawer = (page: Page) => page.locator('[data-testid="navigation-drawer"]:visible');

/** A finger sliding across the screen at mid-height, from the leading edge towards the middle by default. */
async function swipeFromEdge(page: Page, from = 4, to = 280): Promise<void> {
  // Playwright's touchscreen offers taps, not slides, so the touch events go through the DevTools
  // protocol, which Chromium browsers offer.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for a touch end, as no finger is left on the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 430 }] });
  await touch('touchStart', from);
  // The sign of the distance gives the direction. From 4 to 280 the loop sends 24, 44 and so on up
  // to 244 and stops at 264, less than a step from the end; the last move then lands on 280
  // itself. From 590 to 350 it runs down to 370.
  const step = Math.sign(to - from) * 20;
  for (let x = from + step; Math.abs(to - x) >= 20; x += step) {
    await touch('touchMove', x);
    // About a frame between moves makes the finger travel in time; sent at once, the moves could
    // be taken as a single jump.
    await page.waitForTimeout(16);
  }
  await touch('touchMove', to);
  await touch('touchEnd', to);
  await cdp.detach();
}

/** Opens the drawer with a finger swipe, whatever is still leaving the screen. */
async function edgeSwipe(page: Page): Promise<void> {
  await swipeFromEdge(page);
  await drawer(page).waitFor({ state: 'visible' });
}

async function drawerTitles(page: Page): Promise<string[]> {
  // Icons drawn as characters of the private use area are part of a row's text, so they are
  // removed to leave the bare titles for comparison.
  return drawer(page)
    .getByTestId('drawer-item')
    .evaluateAll((rows) => rows.map((row) => row.textContent!.replace(/[\uE000-\uF8FF]/gu, '').trim()));
}

describe('the shell on the built soundboard', () => {
  it('starts on the initial route alone; an edge swipe opens the drawer, back closes it', async () => {
    const { page, errors } = await openApp();
    expect(await page.title()).toBe('Gun Shot Sounds');
    expect(await page.getByTestId('route-page').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    await page.screenshot({ path: `${SHOTS}/home.png` });
    expect(await accessibilityViolations(page)).toEqual([]);

    await edgeSwipe(page);
    await expect.poll(() => drawer(page).isVisible()).toBe(true);
    expect(await drawer(page).getByTestId('drawer-header').innerText()).toBe('Header Title');
    expect(await drawerTitles(page)).toEqual(['SOUNDS', 'PRIVACY POLICY', 'SHOOT']);
    expect(await drawer(page).getByTestId('drawer-about').innerText()).toContain('About');
    await motionSettled(page);
    await page.screenshot({ path: `${SHOTS}/drawer-home.png` });
    expect(await page.getByRole('dialog', { name: 'Navigation menu' }).isVisible()).toBe(true);
    expect(await accessibilityViolations(page)).toEqual([]);

    // Back closes the drawer and leaves the screen: the open drawer has a place in the history,
    // but no address of its own.
    await page.goBack();
    await expect.poll(() => drawer(page).count()).toBe(0);
    expect(await topRoute(page)).toBe(HOME);
    expect(page.url()).toBe(app.url);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the drawer by a swipe right after back closed it; the rule above About shows', async () => {
    const { page, errors } = await openApp();
    await edgeSwipe(page);
    // Called in the page rather than through `goBack`, so the test goes on as soon as the history
    // is back at index 0, while the drawer may still be closing.
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => JSON.stringify(history.state) === '{"appNavigatorIndex":0}');
    // The closing drawer is still on its way out.
    await edgeSwipe(page);
    // A 0.4-thick rule is at least one device pixel, or some browsers draw nothing.
    const rule = await drawer(page)
      .locator('[role="separator"]')
      .last()
      .evaluate((r) => r.firstElementChild!.getBoundingClientRect().height * devicePixelRatio);
    // The measured height is in CSS pixels; multiplied by `devicePixelRatio` it can be compared
    // with one device pixel.
    expect(rule).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens drawer items above the screen that showed the drawer, by swipe and by the menu button', async () => {
    const { page, errors } = await openApp();
    await edgeSwipe(page);
    await drawer(page).getByTestId('drawer-item').filter({ hasText: 'SHOOT' }).click();
    await expect.poll(() => topRoute(page)).toBe(SHOOT);
    // Choosing an item also closes the drawer; the screenshot and the audit below would otherwise
    // include it on its way out.
    await expect.poll(() => drawer(page).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/shoot.png` });
    expect(await accessibilityViolations(page)).toEqual([]);

    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => drawer(page).isVisible()).toBe(true);
    await motionSettled(page);
    await page.screenshot({ path: `${SHOTS}/drawer-shoot.png` });
    await drawer(page).getByTestId('drawer-item').filter({ hasText: 'SOUNDS' }).click();
    await expect.poll(() => topRoute(page)).toBe(SOUNDS);
    // Pages below stay mounted.
    expect(
      await page.getByTestId('route-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
    ).toEqual([HOME, SHOOT, SOUNDS]);

    // The app bar's arrow and the browser's back each take one screen off the stack, SOUNDS and
    // then SHOOT.
    await top(page).getByRole('button', { name: 'Back', exact: true }).click(); // the app bar's back arrow
    await expect.poll(() => topRoute(page)).toBe(SHOOT);
    await page.goBack(); // the browser's back
    await expect.poll(() => topRoute(page)).toBe(HOME);
    expect(await page.getByTestId('route-page').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("on a wide window, opens the drawer at the app column's edge, by a swipe from that edge, and a swipe closes it", async () => {
    const { page, errors } = await app.open({
      context: { viewport: { width: 1280, height: 860 } },
      ready: (p) => p.waitForSelector(`[data-testid="route-page"][data-top="true"][data-route="${HOME}"]`),
    });
    // The app is a column of 600 px in the middle, so its left edge lies at 340; the opening swipe
    // runs from 344 to 620.
    const column = (1280 - 600) / 2;
    await swipeFromEdge(page, column + 4, column + 280);
    await drawer(page).waitFor();
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(column);
    await motionSettled(page);
    await page.screenshot({ path: `${SHOTS}/drawer-wide.png` });

    // From 590 back to 350, towards the edge the drawer came from.
    await swipeFromEdge(page, column + 250, column + 10);
    await expect.poll(() => drawer(page).count()).toBe(0);
    // The window's edge is outside the app: nothing opens from there.
    await swipeFromEdge(page, 4, 280);
    // A drawer follows the finger: had one opened, it would be on the screen once the swipe is drawn.
    await framesDrawn(page);
    expect(await drawer(page).count()).toBe(0);
    expect(await topRoute(page)).toBe(HOME);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens About from the drawer's footer, with the version line and the developer's page button", async () => {
    const { page, errors } = await openApp();
    await edgeSwipe(page);
    await drawer(page).getByTestId('drawer-about').click();
    await expect.poll(() => topRoute(page)).toBe('/about');
    const about = top(page);
    expect(await about.getByTestId('about-version').innerText()).toBe('VERSION 2.0.10 / 1.2.0');
    expect(await about.getByTestId('about-app-name').innerText()).toBe('Gun Shot Sounds');
    expect(await about.getByTestId('about-developer').innerText()).toBe('Range Audio Labs');
    // Roles show once the closing drawer has handed the page back to assistive technology.
    await expect
      .poll(() => about.getByRole('heading', { name: 'About', exact: true, level: 1 }).isVisible())
      .toBe(true);
    expect(await about.getByTestId('bottom-bar').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/about.png` });
    expect(await accessibilityViolations(page)).toEqual([]);

    // The wait for the new page starts before the click, so the event cannot be missed. The route
    // is set on the context, so it also answers the page about to open, and the test does not
    // depend on the network.
    const popup = page.context().waitForEvent('page');
    await page
      .context()
      .route('https://apps.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>hub</p>' }));
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    expect((await popup).url()).toBe(DEVELOPER_PAGE);
    // The page opened beside the app, whose own top screen has not changed.
    expect(await topRoute(page)).toBe('/about');

    // The About action always pushes another About.
    await about.getByRole('button', { name: 'About' }).click();
    // Home, the first About and the second one make three pages.
    await expect.poll(() => page.getByTestId('route-page').count()).toBe(3);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the test banner below the content of a screen with banners, and none on About', async () => {
    const { page, errors } = await openApp();
    // The home dashboard has banners on but no "adMobBanner" key: an empty 0 × 0 box.
    const empty = await top(page).getByTestId('banner-empty').boundingBox();
    expect([empty?.width, empty?.height]).toEqual([0, 0]);

    for (const [title, route] of [
      ['SOUNDS', SOUNDS],
      ['PRIVACY POLICY', PRIVACY],
    ] as const) {
      // Each round starts on Home and goes back there at the end, so the edge swipe meets the same
      // screen.
      await edgeSwipe(page);
      await drawer(page).getByTestId('drawer-item').filter({ hasText: title }).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      await drawer(page).waitFor({ state: 'hidden' });
      const ad = top(page).getByTestId('banner-box').locator('[data-test-ad]');
      await expect.poll(() => ad.isVisible()).toBe(true);
      expect(await ad.innerText()).toContain('Test ad');
      const box = (await top(page).getByTestId('banner-box').boundingBox())!;
      const bar = (await top(page).getByTestId('banner-bar').boundingBox())!;
      const body = (await top(page).getByTestId('activity-body').boundingBox())!;
      expect([box.width, box.height]).toEqual([320, 50]);
      // A box of 320 px centred in a width of 412 starts at 46; zero decimal digits allow half a
      // pixel either way.
      expect(box.x).toBeCloseTo((412 - 320) / 2, 0);
      expect(bar.y).toBeGreaterThanOrEqual(body.y + body.height - 0.5); // below the content, not over it
      expect(bar.y + bar.height).toBeCloseTo(860, 0);
      expect(bar.height).toBeGreaterThanOrEqual(66);
      // PRIVACY POLICY becomes `banner-privacy-policy.png`.
      await page.screenshot({ path: `${SHOTS}/banner-${title.toLowerCase().replace(/ /g, '-')}.png` });
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(HOME);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the top screen in the address bar; a reload comes back to it, above the initial route', async () => {
    const { page } = await openApp();
    await edgeSwipe(page);
    await drawer(page).getByTestId('drawer-item').filter({ hasText: 'SHOOT' }).click();
    await expect.poll(() => topRoute(page)).toBe(SHOOT);
    expect(page.url()).toBe(`${app.url}#${SHOOT}`);
    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    expect(page.url()).toBe(`${app.url}#${SHOOT}`); // the drawer is no screen of its own
    await drawer(page).getByTestId('drawer-item').filter({ hasText: 'SOUNDS' }).click();
    await expect.poll(() => page.url()).toBe(`${app.url}#${SOUNDS}`);

    await page.reload();
    await page.waitForSelector(`[data-testid="route-page"][data-top="true"][data-route="${SOUNDS}"]`);
    // Before the reload the stack was Home, SHOOT, SOUNDS. Afterwards SOUNDS lies directly on the
    // initial route, so its index is 1 and SHOOT is gone.
    await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).toBe('{"appNavigatorIndex":1}');
    expect(
      await page.getByTestId('route-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
    ).toEqual([HOME, SOUNDS]);
    // Back leads home, then out of the app instead of into an earlier run's screens.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(HOME);
    expect(page.url()).toBe(app.url);
    // One more step back leaves the app: the blank page is where the browser was before the app
    // was opened.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.context().close();
  });

  // Each row gives a name, the fragment of the link and the routes expected on the stack from
  // bottom to top. `#/%E0%A4%A` ends in an incomplete escape, which `decodeURIComponent` rejects
  // by throwing. The markup would set the title to 1 if it were ever inserted as HTML, and the
  // title check below would show it.
  it.each([
    ['a screen', () => `#${PRIVACY}`, [HOME, PRIVACY]],
    ['About', () => '#/about', [HOME, '/about']],
    ['an unknown route', () => '#/dashboard_1_x', [HOME]],
    ['a malformed one', () => '#/%E0%A4%A', [HOME]],
    ['markup', () => '#/<img src=x onerror="document.title=1">', [HOME]],
  ])('opened by a link to %s, starts at the initial route with it above', async (_, hash, pages) => {
    const { page, errors } = await app.open({ fragment: hash() });
    await page.waitForSelector(`[data-testid="route-page"][data-top="true"][data-route="${pages.at(-1)}"]`);
    expect(
      await page.getByTestId('route-page').evaluateAll((all) => all.map((p) => p.getAttribute('data-route'))),
    ).toEqual(pages);
    expect(await page.title()).toBe('Gun Shot Sounds');
    // A link that leads nowhere leaves just the initial route and its plain address; for a known
    // one, back has to lead home.
    if (pages.length === 1) {
      expect(page.url()).toBe(app.url);
    } else {
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(HOME);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
