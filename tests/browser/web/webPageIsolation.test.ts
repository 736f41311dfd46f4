/*
 * Drives the built app in a browser to check that web pages shown in its frame stay apart from it
 * in script, storage, navigation, zoom and messages. The site is built from the soundboard variant
 * with the probe pages, and the cases act on the app's window or inside the frame, then compare
 * what both sides show. Pages report in their own text or by messages to the app's window. Cases
 * that move between pages must first return to the home dashboard, where openPage starts, and each
 * case closes its browser context at the end.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../support/buildApp';
import { testApp } from '../support/testApp';
import { PLAIN_PAGE, PROBE_PAGE, probeApp, SCRIPTS_OFF_PAGE } from './probePages';
import { MISSING_FILE, openWebApp, pinchOut, routeOf, TOP, type WebApp } from './webApp';

/** Records in the app's window the scripts of pages that ran and said so. */
const recordScriptsThatRan = (app: WebApp) =>
  app.page.evaluate(() => {
    // The window property and the listener share this one array, so a later evaluate call sees
    // what was pushed meanwhile. It belongs to the current document and is lost on a reload.
    const ran: string[] = [];
    Object.assign(window, { scriptsThatRan: ran });
    // Other messages reach this window too, so only strings with the prefix count. Cutting four
    // characters turns 'ran:module' into 'module'.
    addEventListener('message', (event) => {
      if (typeof event.data === 'string' && event.data.startsWith('ran:')) ran.push(event.data.slice(4));
    });
  });
/**
 * Without the recorder installed first this gives undefined, which fails a comparison with an
 * empty list instead of passing unnoticed.
 */
const scriptsThatRan = (app: WebApp) =>
  app.page.evaluate(() => (window as unknown as { scriptsThatRan: string[] }).scriptsThatRan);

/**
 * The pages must be written before the build starts, so the order of these two calls matters.
 */
const site = testApp(async () => {
  const appDir = probeApp();
  const dir = await buildApp(appDir);
  return { dir, appDir, temporary: [appDir, dir] };
});

/** What the probe page finds of the app: nothing. */
const APART = {
  parentDocument: 'SecurityError',
  parentStorage: 'SecurityError',
  runtimeKey: 'null',
  origin: 'null',
  caches: 'SecurityError',
  indexedDB: 'SecurityError',
  name: '',
};

/**
 * Returns a function, not a promise, so that expect.poll can read the text again and again. A
 * single read calls it at once, hence the double parentheses.
 */
const text = (app: Awaited<ReturnType<typeof openWebApp>>, id: string) => () => app.view.locator(`#${id}`).innerText();

describe('web pages apart from the app', () => {
  it("keep a page's script from the app's document and storage, and keep its own storage across visits and restarts", async () => {
    const app = await openWebApp(site);
    // The key is set before the page opens, so the page's 'null' for it proves separate storage
    // and not merely an empty one.
    await app.page.evaluate(() => localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'true'));
    await app.openPage(PROBE_PAGE);
    expect(JSON.parse(await text(app, 'results')())).toEqual(APART);
    expect(await text(app, 'visits')()).toBe('1');

    await app.backArrow();
    // The back arrow led to the SHOOT dashboard, so the card is clicked directly; openPage would
    // look for the SHOOT card first.
    await app.page.locator(`${TOP} [data-card="${PROBE_PAGE}"] [role="button"]`).click();
    await expect.poll(text(app, 'visits')).toBe('2');
    // A reload opens the screen its address names: the page, as a new screen.
    await app.page.reload();
    await expect.poll(app.topRoute).toBe(routeOf(PROBE_PAGE));
    await expect.poll(text(app, 'visits')).toBe('3');
    // The page's own visits key must not turn up among the app's keys.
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
    expect(await app.topRoute()).toBe(routeOf(PROBE_PAGE));
    expect(app.errors.filter((e) => e !== MISSING_FILE)).toEqual([]);
    await app.page.context().close();
  });

  it('lay a page without a viewport tag out 980 wide in a wide viewport, at the frame width otherwise', async () => {
    const app = await openWebApp(site);
    // The frame is looked up on each call, so polling also works while the web view is still being
    // set up.
    const layout = async () => {
      const frame = await app.viewFrame();
      return frame.evaluate(() => ({
        // Zoomed to fit, the width comes back with a rounding error.
        column: Math.round(parseFloat(getComputedStyle(document.getElementById('column')!).width)),
        fits: document.documentElement.scrollWidth <= innerWidth,
      }));
    };
    await app.openPage(PROBE_PAGE);
    // The browser's default body margin of 8 px on each side leaves 980 - 16 = 964 for the column.
    await expect.poll(layout).toEqual({ column: 980 - 16, fits: true });
    await app.page.screenshot({ path: '/tmp/shots/web/probe-wide-on.png' });
    await app.backArrow();
    // The arrow left the SHOOT dashboard on top; this further step reaches home, where the next
    // openPage expects to start.
    await app.page.goBack();
    await app.openPage(PLAIN_PAGE);
    await expect.poll(layout).toEqual({ column: 412 - 16, fits: true });
    // With DOM storage off both areas read as null, and the page joins the two as text.
    expect(await text(app, 'storage')()).toBe('null null');
    await app.page.screenshot({ path: '/tmp/shots/web/plain-wide-off.png' });
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it('zoom a page by pinch where zoom is on, and never the app around it', async () => {
    const app = await openWebApp(site);
    const zoom = async () => {
      const frame = await app.viewFrame();
      // The page's zoom is read from the root element's style. An unset style is an empty string,
      // which counts as 1.
      const page = await frame.evaluate(() => Number(document.documentElement.style.zoom || 1));
      return [Math.round(page * 10) / 10, await app.page.evaluate(() => visualViewport!.scale)];
    };
    await app.openPage('Cock');
    await pinchOut(app.page);
    // The fingers move from 80 to 240 px apart, and 240 / 80 = 3. The second number is the scale
    // of the app's own viewport, which must stay at 1.
    expect(await zoom()).toEqual([3, 1]);
    await app.backArrow();
    await app.page.goBack();
    await app.openPage(PLAIN_PAGE);
    await pinchOut(app.page);
    expect(await zoom()).toEqual([1, 1]);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it("run no page script where the page's JavaScript is off, in any of the ways tried, and still route its links", async () => {
    const app = await openWebApp(site);
    // Must come before the page opens, because messages sent earlier would be lost.
    await recordScriptsThatRan(app);
    await app.openPage(SCRIPTS_OFF_PAGE);
    // These attempts need a user's click. Whether any of them ran is checked once, at the end of
    // the case.
    for (const link of ['js-link', 'js-form', 'svg-anim']) await app.view.locator(`#${link}`).click();
    // Links to documents of the folder open them; back to the page for the next.
    const frame = await app.viewFrame();
    // The SVG file has no title element and is expected under its file name, while x is the title
    // inside the XHTML file.
    for (const [link, title] of [
      ['svg-link', 'picture.svg'],
      ['xhtml-link', 'x'],
    ]) {
      await app.view.locator(`#${link}`).click();
      await expect.poll(() => frame.title()).toBe(title);
      await app.backArrow();
      await expect.poll(() => frame.title()).toBe('Scripts off');
    }
    // The link's click handler would change the state text, so the later check for 'untouched'
    // covers it.
    await app.view.locator('#own').click();
    await expect.poll(app.topRoute).toBe('/about');
    await app.page.goBack();
    expect(await (await app.viewFrame()).evaluate(() => document.title)).toBe('Scripts off');
    expect(await text(app, 'state')()).toBe('untouched');
    expect(await scriptsThatRan(app)).toEqual([]);
    // Nothing was there to be blocked; files of the folder that are documents are not there as such.
    expect(app.errors.filter((e) => e !== MISSING_FILE)).toEqual([]);
    await app.page.context().close();
  });

  it('open one activity for a page that floods the app with requests and messages, and stay responsive', async () => {
    const app = await openWebApp(site);
    await app.openPage(PROBE_PAGE);
    const before = await app.page.getByTestId('route-page').count();
    await app.view.locator('#flood').click();
    // A thousand link clicks and a thousand navigate messages may add one screen in total. Either
    // kind of request may win, so two routes are accepted below.
    await expect.poll(() => app.page.getByTestId('route-page').count()).toBe(before + 1);
    expect(['/about', routeOf('SOUNDS')]).toContain(await app.topRoute());
    const started = Date.now();
    await app.page.goBack();
    await expect.poll(app.topRoute).toBe(routeOf(PROBE_PAGE));
    expect(Date.now() - started).toBeLessThan(5_000);
    // The count is back where it began, so no leftover request opened another screen after the
    // step back.
    expect(await app.page.getByTestId('route-page').count()).toBe(before);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it('keep forged messages from adding steps back or leaving the app', async () => {
    const app = await openWebApp(site);
    await app.openPage(PROBE_PAGE);
    await app.view.locator('#forge').click();
    await app.backArrow();
    // One press must be enough: a forged stamp that counted as a step would leave the probe page
    // on top.
    await expect.poll(app.topRoute).toBe(routeOf('SHOOT'));
    expect(app.page.url()).toBe(`${site.url}#${routeOf('SHOOT')}`);
    expect(app.errors).toEqual([]);
    await app.page.context().close();
  });

  it.each([
    ['a script', 'away-script'],
    ['a refresh', 'away-refresh'],
  ])('load no outside page into the frame by %s the bridge cannot see', async (_name, button) => {
    const app = await openWebApp(site);
    const outside: string[] = [];
    app.page.on('request', (request) => {
      if (new URL(request.url()).hostname === 'outside.example') outside.push(request.url());
    });
    await app.openPage(PROBE_PAGE);
    const frame = await app.viewFrame();
    await app.view.locator(`#${button}`).click();
    // Waiting for the title to change makes sure the navigation was attempted; the checks below
    // would otherwise pass before anything had happened. Outside addresses are answered with a
    // page titled 'outside', so a load would show there as well.
    await expect.poll(() => frame.title()).not.toBe('Probe');
    expect(await frame.title()).not.toBe('outside');
    expect(outside).toEqual([]);
    expect(app.errors.filter((e) => !/Content Security Policy directive: "frame-src/.test(e))).toEqual([]);
    await app.page.context().close();
  });

  it("keep a hostile page served offline from the app's document, storage, caches and worker", async () => {
    const app = await openWebApp(site);
    // Offline, the reload can only be answered once the service worker controls the page.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    await app.page.evaluate(() => localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'true'));
    await app.page.context().setOffline(true);
    await app.page.reload();
    await app.openPage(PROBE_PAGE);
    expect(JSON.parse(await text(app, 'results')())).toEqual(APART);
    await app.page.context().close();
  });

  const probe = `downloaded_assets/${routeOf(PROBE_PAGE).slice(1)}/index.html`;
  // Each entry turns the site's origin into one spelling of an address. The escaped letter, for
  // example, changes only the first underscore, giving downloaded%5Fassets.
  const FORMS: ReadonlyArray<[string, (origin: string) => string]> = [
    ['its own address', (o) => `${o}/${probe}`],
    ['an escaped letter', (o) => `${o}/${probe.replace('_', '%5F')}`],
    ['a user name', (o) => o.replace('http://', 'http://u@') + `/${probe}`],
    ['a doubled slash', (o) => `${o}//${probe}`],
    ['an escaped slash', (o) => `${o}/%2F${probe}`],
    ['its stored copy', (o) => `${o}/pages/${probe}.json`],
    ['a file of its folder that is not there', (o) => `${o}/${probe.replace('index', 'nothing')}`],
  ];
  // Seven forms with two servers each make fourteen cases.
  it.each(
    FORMS.flatMap(([form, url]) => [[form, 'the worker', url] as const, [form, 'a plain static host', url] as const]),
  )("give no page the app's origin when opened by %s, from %s", async (_form, server, url) => {
    // Blocking service workers sends the requests straight to the static server.
    const app = await openWebApp(site, server === 'the worker' ? {} : { serviceWorkers: 'block' });
    if (server === 'the worker') {
      await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    }
    await app.page.goto(url(new URL(site.url).origin));
    // An opaque origin reads as the text 'null', so a probe page shown under one does not count.
    // The root element would mean the app itself had come up at this address.
    const seen = await app.page.evaluate(() => ({
      ran: 'results' in window && self.origin !== 'null',
      app: document.getElementById('root') !== null,
    }));
    expect(seen).toEqual({ ran: false, app: false });
    // Storage is read per origin, so the app has to be opened again before looking for the probe's
    // key.
    await app.page.goto(site.url);
    expect(await app.page.evaluate(() => localStorage.getItem('visits'))).toBeNull();
    await app.page.context().close();
  });
});
