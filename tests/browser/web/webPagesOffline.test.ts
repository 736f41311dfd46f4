/*
 * Checks that one online visit is enough to show the soundboard's web pages offline. The site is a
 * copy of the app with two dead links planted in one page; the test waits for the service worker,
 * cuts the network, reloads and walks through the pages. Expected headings and picture counts are
 * read from the same app folder the site was built from, so they follow its content.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appVariant } from '../support/appVariant';
import { buildApp } from '../support/buildApp';
import { testApp } from '../support/testApp';
import { openWebApp, routeOf, soundboard, TOP, type WebApp } from './webApp';

const PAGES = soundboard.activities.filter((e) => e.activity.startPage !== undefined).map((e) => e.activity);
const PLANTED = 'Cock';
const source = (appDir: string, key: string) => readFileSync(path.join(appDir, key), 'utf8');
/**
 * Matches only a heading of plain text; one with markup inside gives no match, and the lookup
 * throws.
 */
const headingOf = (appDir: string, key: string) => /<h1[^>]*>([^<]*)<\/h1>/.exec(source(appDir, key))![1];
/**
 * Splitting gives one piece more than there are image tags: two pictures make three pieces, none
 * makes one.
 */
const picturesOf = (appDir: string, key: string) => source(appDir, key).split('<img ').length - 1;

/** The soundboard with links to a page and a picture it does not have planted in one of its pages. */
const site = testApp(async () => {
  const appDir = appVariant('apps/soundboard', () => {});
  const page = path.join(appDir, PAGES.find((p) => p.title === PLANTED)!.startPage!);
  const planted =
    '<p><a id="no-page" href="nothing-here.html">gone</a> <a id="no-picture" href="nothing.jpg">gone</a></p>';
  // Written before the build below, so that the built site contains the links.
  writeFileSync(page, readFileSync(page, 'utf8').replace('</main>', `${planted}</main>`));
  const dir = await buildApp(appDir);
  return { dir, appDir, temporary: [appDir, dir] };
});

/** Console errors other than requests that failed (the ping, an ad, the missing files). */
const unexpected = (app: WebApp) => app.errors.filter((e) => !e.startsWith('Failed to load resource'));

const heading = (app: WebApp) => () => app.view.locator('h1').first().innerText();
/**
 * A broken image also counts as complete, so its natural width must be above zero too.
 */
const picturesLoaded = (app: WebApp) => async () =>
  (await app.viewFrame()).evaluate(() => [...document.images].map((image) => image.complete && image.naturalWidth > 0));

describe('web pages offline', () => {
  it('open every page of the soundboard from the cache after one visit, with its pictures, links and error page', async () => {
    const app = await openWebApp(site);
    // Until a worker controls the page, the offline reload would go to the network and fail.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    await app.page.context().setOffline(true);
    await app.page.reload();
    await app.page.locator(`${TOP}[data-route="${soundboard.initialRoute}"]`).waitFor();

    for (const activity of PAGES) {
      const index = activity.startPage!;
      await app.openPage(activity.title);
      await expect.poll(heading(app)).toBe(headingOf(site.site.appDir, index));
      // Comparing whole lists checks the number as well: a page with two pictures must give [true,
      // true], and one without gives an empty list.
      await expect.poll(picturesLoaded(app)).toEqual(Array(picturesOf(site.site.appDir, index)).fill(true));

      await app.view.locator('a[href="page2.html"]').first().click();
      const page2 = index.replace('index', 'page2');
      await expect.poll(heading(app)).toBe(headingOf(site.site.appDir, page2));
      await expect.poll(picturesLoaded(app)).toEqual(Array(picturesOf(site.site.appDir, page2)).fill(true));
      await app.backArrow();
      await expect.poll(heading(app)).toBe(headingOf(site.site.appDir, index));

      if (activity.title === PLANTED) {
        // The picture link is a navigation of the frame as well, so both links end at the same
        // error page, one step above the index.
        for (const link of ['no-page', 'no-picture']) {
          await app.view.locator(`#${link}`).click();
          await expect.poll(heading(app)).toBe('This page could not be loaded');
          await app.backArrow();
          await expect.poll(heading(app)).toBe(headingOf(site.site.appDir, index));
        }
      }
      // With or without the dead links, the frame is back on its index here, so a single back
      // leaves the activity.
      await app.backArrow();
      await expect.poll(app.topRoute).not.toBe(activity.route);
      if ((await app.topRoute()) === routeOf('SHOOT')) await app.page.goBack();
      await expect.poll(app.topRoute).toBe(soundboard.initialRoute);
    }
    expect(unexpected(app)).toEqual([]);
    await app.page.context().close();
  });
});
