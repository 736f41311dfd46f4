/*
 * Drives the built soundboard in a browser to check the activities that show web pages: links
 * within a page, to other activities and to the outside, a page that never loads, and the fit of
 * each page in its frame. Two sites are served, the soundboard as built and a variant with its
 * wide-viewport settings inverted. A test opens its own app on one of them, works through the top
 * screen's frame, goes back out and closes its browser context. Route changes and navigations are
 * asynchronous, so most results are polled for instead of read once.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { accessibilityViolations } from '../support/axe';
import { builtSoundboard, builtVariant, testApp } from '../support/testApp';
import { openWebApp, routeOf, soundboard, TOP } from './webApp';

const SHOTS = '/tmp/shots/web';
const SHOOT = routeOf('SHOOT');
const PAGES = soundboard.activities.filter((e) => e.activity.startPage !== undefined).map((e) => e.activity);

const site = testApp(builtSoundboard);
/** The soundboard with every page's wide viewport the other way round. */
const flipped = testApp(() =>
  builtVariant('apps/soundboard', (doc) => {
    // Only settings that are present are inverted, in place; an activity without one keeps it
    // absent.
    for (const { activity } of (doc as unknown as typeof soundboard).activities) {
      if (activity.wideViewport !== undefined) activity.wideViewport = !activity.wideViewport;
    }
  }),
);

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Returns a function, so that expect.poll can call it again until the heading matches.
 */
const heading = (app: Awaited<ReturnType<typeof openWebApp>>) => () => app.view.locator('h1').innerText();
/**
 * The frame is looked up again at each poll, so the answer comes from the one shown at that
 * moment.
 */
const scrolledDown = (app: Awaited<ReturnType<typeof openWebApp>>) => async () =>
  (await app.viewFrame()).evaluate(() => scrollY > 0);

describe('web pages of the soundboard', () => {
  it('follow an in-page anchor and a relative link; each back steps back through them, the next leaves', async () => {
    const app = await openWebApp(site);
    await app.openPage('5 round burst');
    await app.view.locator('a[href="#tips"]').click();
    await expect.poll(scrolledDown(app)).toBe(true);
    await app.view.locator('a[href="page2.html"]').click();
    await expect.poll(heading(app)).toBe('How these sounds were made');

    // The history now holds the page, its anchor and page2. The first back lands on the page still
    // scrolled to the anchor, the second undoes the anchor, and the third leaves. Arrow and
    // browser back are mixed because both must walk the same steps.
    await app.backArrow();
    await expect.poll(heading(app)).toBe('5 round burst');
    await expect.poll(scrolledDown(app)).toBe(true);
    await app.browserBack();
    await expect.poll(scrolledDown(app)).toBe(false);
    expect(await app.topRoute()).toBe(routeOf('5 round burst'));
    await app.backArrow();
    await expect.poll(app.topRoute).toBe(SHOOT);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it('open the activity of an own-scheme link (either spelling) above the page, which comes back as it was', async () => {
    const app = await openWebApp(site);
    const cock = routeOf('Cock');
    await app.openPage('Cock');
    // This handle is used again after each return: evaluating in it would fail if the iframe had
    // been removed meanwhile.
    const frame = await app.viewFrame();
    await frame.evaluate(() => document.getElementById('more')!.scrollIntoView());
    const scrolled = await frame.evaluate(() => scrollY);
    // Far enough down that a page reset to its top could not pass the later comparisons.
    expect(scrolled).toBeGreaterThan(300);

    await app.view.locator('a[href="kestevav3://htmlarchive_1631170096_0b3e752035"]').click();
    await expect.poll(app.topRoute).toBe(routeOf('1 round burst'));
    await app.view.locator('h1').waitFor();
    await app.backArrow();
    await expect.poll(app.topRoute).toBe(cock);
    expect(await frame.evaluate(() => [document.title, scrollY])).toEqual(['Cock', scrolled]);

    await app.view.locator('a[href="kestevaV3://audioplayer_1631239853_a17fa9748d"]').click();
    await expect.poll(app.topRoute).toBe(routeOf('SOUNDS'));
    // The page stays mounted below, its frame and all.
    expect(await app.page.locator(`[data-route="${cock}"] iframe`).count()).toBe(1);
    await app.browserBack();
    await expect.poll(app.topRoute).toBe(cock);
    expect(await frame.evaluate(() => scrollY)).toBe(scrolled);
    await app.backArrow();
    await expect.poll(app.topRoute).toBe(SHOOT);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it('open a web link in a new tab and hand a phone link over, while the page stays and takes input', async () => {
    const app = await openWebApp(site);
    await app.openPage('30 round burst');
    // The wait starts before the click, or the tab could open before anyone listens for it.
    const tab = app.page.context().waitForEvent('page');
    await app.view.locator('a[href^="https://"]').click();
    expect((await tab).url()).toBe('https://en.wikipedia.org/wiki/Sound_effect');
    await app.view.locator('a[href^="tel:"]').click();
    await expect.poll(app.launched).toEqual(['https://en.wikipedia.org/wiki/Sound_effect', 'tel:+15555550123']);
    expect([await app.topRoute(), await heading(app)()]).toEqual([routeOf('30 round burst'), '30 round burst']);
    // A tab that navigates to a phone link itself waits on the browser's prompt and takes no input.
    await app.backArrow();
    await expect.poll(app.topRoute).toBe(SHOOT);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it('leave a page that never finishes loading at the first back', async () => {
    const app = await openWebApp(site);
    // The handler neither answers nor continues the request, so the page's load stays pending for
    // good.
    await app.page.context().route(/htmlarchive_1631257024_6667961598\/index\.html$/, () => {});
    await app.openPage('Cock', { loaded: false });
    await app.backArrow();
    await expect.poll(app.topRoute).toBe(SHOOT);
    await app.page.context().close();
  });

  it.each([
    ['as built', site, false],
    ['with the wide viewport the other way round', flipped, true],
  ])('fit every page in its frame, %s, above the banner and with an accessible frame', async (_name, server, flip) => {
    const app = await openWebApp(server);
    for (const activity of PAGES) {
      await app.openPage(activity.title);
      const frame = await app.viewFrame();
      // PAGES holds the settings as built, so the flip is applied here: true gives "on" as built
      // (true !== false) and "off" when flipped (true !== true).
      const wide = activity.wideViewport !== flip ? 'on' : 'off';
      // The picture is taken before the check, so a page that is too wide still leaves its
      // screenshot. Content no wider than the window means no sideways scrolling.
      const look = async (file: string) => {
        await app.page.screenshot({ path: `${SHOTS}/${activity.route.slice(1)}-${file}-wide-${wide}.png` });
        expect(await frame.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
      };
      await look('index');
      // Both pages load in the same frame, so a changed title is the sign that page2 has replaced
      // the index.
      const title = await frame.title();
      await app.view.locator('a[href="page2.html"]').first().click();
      await expect.poll(() => frame.title()).not.toBe(title);
      await look('page2');
      const box = await app.page.locator(`${TOP} iframe`).boundingBox();
      const content = await app.page.locator(`${TOP} [data-testid="activity-content"]`).boundingBox();
      expect(box).toEqual(content);
      const banner = await app.page.locator(`${TOP} [data-testid="bottom-bar"]`).boundingBox();
      // The box is null when the bar is not visible, and then there is nothing to stay above.
      if (banner !== null) expect(box!.y + box!.height).toBeLessThanOrEqual(banner.y);
      expect(await accessibilityViolations(app.page)).toEqual([]);
      // One back returns from page2 to the index, the other leaves the activity.
      await app.backArrow();
      await app.backArrow();
      await expect.poll(app.topRoute).not.toBe(activity.route);
      // The dashboards have a drawer, not a back arrow.
      if ((await app.topRoute()) === SHOOT) await app.page.goBack();
      // Each round must end on the initial route, where the next one starts.
      await expect.poll(app.topRoute).toBe(soundboard.initialRoute);
    }
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });
});
