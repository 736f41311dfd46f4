/*
 * Runs the soundboard with three start pages swapped for probe pages and checks what a web page
 * can reach, change or trigger in the app around it. One build is served for the whole file, while
 * each test opens the app anew and closes its browser context at the end, so storage and history
 * are not carried over. The probe pages write what they found into their own elements, and the
 * tests read those through the frame. Most checks poll, because frames load and routes change
 * after the click that caused them.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../support/buildApp';
import { testApp } from '../support/testApp';
import { PLAIN_PAGE, PROBE_PAGE, probeApp, SCRIPTS_OFF_PAGE } from './probePages';
import { MISSING_FILE, openWebApp, pinchOut, routeOf, TOP } from './webApp';

/** What Chromium writes for each page script a policy stops. */
const BLOCKED_SCRIPT = /Content Security Policy/;

/**
 * Built here and not through `builtVariant`, which only edits app.json: `probeApp` also overwrites
 * the pages' HTML, and that has to happen before the build. Both folders are listed as temporary
 * so they are removed after the tests.
 */
const site = testApp(async () => {
  const appDir = probeApp();
  const dir = await buildApp(appDir);
  return { dir, appDir, temporary: [appDir, dir] };
});

/**
 * Returns a function, so `expect.poll` can read the element again and again; a single read needs
 * the extra call, as in `text(app, 'visits')()`.
 */
const text = (app: Awaited<ReturnType<typeof openWebApp>>, id: string) => () => app.view.locator(`#${id}`).innerText();

describe('web pages apart from the app', () => {
  it("keep a page's script from the app's document and storage, and keep its own storage across visits and restarts", async () => {
    const app = await openWebApp(site);
    // Planted in the app's storage before the page opens. The probe reads the same key, so its
    // 'null' below shows a separate storage area and not merely an unset key.
    await app.page.evaluate(() => localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'true'));
    await app.openPage(PROBE_PAGE);
    // The probe stores each value as a string, or the error's name if reading threw. An opaque
    // origin reports itself as the string 'null', and a missing storage key also turns into
    // 'null'.
    expect(JSON.parse(await text(app, 'results')())).toEqual({
      parentDocument: 'SecurityError',
      parentStorage: 'SecurityError',
      runtimeKey: 'null',
      origin: 'null',
      caches: 'SecurityError',
      name: '',
    });
    // The counter starts from nothing, which holds only because this context is new.
    expect(await text(app, 'visits')()).toBe('1');

    await app.backArrow();
    await app.page.locator(`${TOP} [data-card="${PROBE_PAGE}"] [role="button"]`).click();
    await expect.poll(text(app, 'visits')).toBe('2');
    // A reload opens the screen its address names: the page, as a new screen.
    await app.page.reload();
    await expect.poll(app.topRoute).toBe(routeOf(PROBE_PAGE));
    await expect.poll(text(app, 'visits')).toBe('3');
    // The page has written `visits` three times by now, and none of it may show up among the app's
    // own keys.
    expect(await app.page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['FIREBASE_ANALYTICS_ENABLED']);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it('show the error page for a link to a missing file; back returns to the page', async () => {
    const app = await openWebApp(site);
    await app.openPage(PROBE_PAGE);
    await app.view.locator('#missing').click();
    await expect.poll(() => app.view.locator('h1').innerText()).toBe('This page could not be loaded');
    await app.backArrow();
    await expect.poll(() => app.view.locator('h1').innerText()).toBe('Probe');
    // The missing file was a step inside the frame, so the activity on top is still the same one.
    expect(await app.topRoute()).toBe(routeOf(PROBE_PAGE));
    expect(app.errors.filter((e) => e !== MISSING_FILE)).toEqual([]);
    await app.page.context().close();
  });

  it('lay a page without a viewport tag out 980 wide in a wide viewport, at the frame width otherwise', async () => {
    const app = await openWebApp(site);
    const layout = async () => {
      const frame = await app.viewFrame();
      return frame.evaluate(() => ({
        // Zoomed to fit, the width comes back with a rounding error.
        column: Math.round(parseFloat(getComputedStyle(document.getElementById('column')!).width)),
        fits: document.documentElement.scrollWidth <= innerWidth,
      }));
    };
    await app.openPage(PROBE_PAGE);
    // The column fills the body, whose default margin is 8 px on each side: 980 - 16 = 964. `fits`
    // says that nothing is left to scroll sideways.
    await expect.poll(layout).toEqual({ column: 980 - 16, fits: true });
    await app.page.screenshot({ path: '/tmp/shots/web/probe-wide-on.png' });
    await app.backArrow();
    // The arrow leads from the page to SHOOT and this step from there to the home dashboard, where
    // the card of the next page is.
    await app.page.goBack();
    await app.openPage(PLAIN_PAGE);
    // Without the wide viewport the layout takes the frame's 412 px, so the column is 396.
    await expect.poll(layout).toEqual({ column: 412 - 16, fits: true });
    expect(await text(app, 'storage')()).toBe('null null');
    await app.page.screenshot({ path: '/tmp/shots/web/plain-wide-off.png' });
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it('zoom a page by pinch where zoom is on, and never the app around it', async () => {
    const app = await openWebApp(site);
    // Gives the page's own zoom, rounded to one decimal, and the scale of the app's viewport. An
    // unset zoom style is an empty string and counts as 1.
    const zoom = async () => {
      const frame = await app.viewFrame();
      const page = await frame.evaluate(() => Number(document.documentElement.style.zoom || 1));
      return [Math.round(page * 10) / 10, await app.page.evaluate(() => visualViewport!.scale)];
    };
    await app.openPage('Cock');
    await pinchOut(app.page);
    // The fingers go from 80 to 240 px apart, and 240 / 80 = 3. The app's scale has to stay 1, or
    // the pinch has enlarged the app bar as well.
    expect(await zoom()).toEqual([3, 1]);
    await app.backArrow();
    await app.page.goBack();
    await app.openPage(PLAIN_PAGE);
    await pinchOut(app.page);
    expect(await zoom()).toEqual([1, 1]);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it("run no page script where the page's JavaScript is off, and still route its links", async () => {
    const app = await openWebApp(site);
    await app.openPage(SCRIPTS_OFF_PAGE);
    await app.view.locator('#own').click();
    await expect.poll(app.topRoute).toBe('/about');
    await app.page.goBack();
    expect(await (await app.viewFrame()).evaluate(() => document.title)).toBe('Scripts off');
    // Both the inline script and the link's click handler would have replaced this text.
    expect(await text(app, 'state')()).toBe('untouched');
    // Each stopped script leaves a console error, which is expected here; anything else still
    // fails the test.
    expect(app.errors.filter((e) => !BLOCKED_SCRIPT.test(e))).toEqual([]);
    await app.page.context().close();
  });

  it('open one activity for a page that floods the app with requests and messages, and stay responsive', async () => {
    const app = await openWebApp(site);
    await app.openPage(PROBE_PAGE);
    const before = await app.page.getByTestId('route-page').count();
    await app.view.locator('#flood').click();
    // One click makes 1000 rounds of a link click, a navigate message, a storage message and a
    // noise message, yet only one screen may be added.
    await expect.poll(() => app.page.getByTestId('route-page').count()).toBe(before + 1);
    // The link asks for /about and the message for SOUNDS; either may get through first.
    expect(['/about', routeOf('SOUNDS')]).toContain(await app.topRoute());
    const started = Date.now();
    await app.page.goBack();
    await expect.poll(app.topRoute).toBe(routeOf(PROBE_PAGE));
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(await app.page.getByTestId('route-page').count()).toBe(before);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it('isolate a page opened by its own address: served by the worker, or by a server that does not', async () => {
    // `site.url` ends in a slash and a route begins with one, so the route's first character is
    // cut off.
    const url = `${site.url}downloaded_assets/${routeOf(PROBE_PAGE).slice(1)}/index.html`;
    const app = await openWebApp(site);
    // Until the worker controls the page, the navigation below would be answered by the server
    // directly, and the origin would be the site's.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    await app.page.goto(url);
    expect(await app.page.evaluate(() => self.origin)).toBe('null');
    await app.page.context().close();

    // With service workers blocked, the file comes straight from the static server.
    const direct = await openWebApp(site, { serviceWorkers: 'block' });
    await direct.page.goto(url);
    // The document now has the site's real origin, so the protection shows in the empty results:
    // the script that fills them has not run.
    expect(await direct.page.evaluate(() => [self.origin, document.getElementById('results')!.textContent])).toEqual([
      new URL(site.url).origin,
      '',
    ]);
    await direct.page.context().close();
  });
});
