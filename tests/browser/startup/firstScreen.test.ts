/*
 * Checks that the page drawn by the build is of use before the app's script runs, and that the app
 * then goes on with the same elements. Some tests block scripts and look at the drawn markup
 * alone; others use openHeld to stall the entry script, mark elements or tap a tile meanwhile, and
 * let it through. A mark is a property set on a DOM element, so it is found later only if that
 * element was kept. The later suites repeat this with built variants: other first screens, and
 * very long texts.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DOCUMENT_LIMITS } from '../../../src/model/config/document';
import { TOP } from '../dashboard/dashboardPage';
import { TAP_PRELOADS_ATTRIBUTE } from '../../../src/ui/shell/prerenderedPage';
import { builtSoundboard, builtVariant, testApp } from '../support/testApp';

interface Doc {
  initialRoute: string;
  activities: Array<{ activity: { route: string; title: string } }>;
}
interface LongDoc {
  activities: Array<{ activity: { title: string }; placements?: Record<string, { caption?: string }> }>;
}
/**
 * The path is relative to the working directory, so the tests have to be started from the
 * repository's root.
 */
const doc = JSON.parse(readFileSync('apps/soundboard/app.json', 'utf8')) as Doc;
const HOME = doc.initialRoute;
/**
 * Throws while this file loads if no activity has the title; of two with the same title the first
 * is taken.
 */
const routeOf = (title: string) => doc.activities.find((e) => e.activity.title === title)!.activity.route;
const SOUNDS = routeOf('SOUNDS');
const TILE = '[data-card="SOUNDS"] [role="button"]';
const SCAFFOLD = '[data-testid="activity-scaffold"]';

const app = testApp(builtSoundboard);

/**
 * Opens the app with its entry script held back until `meanwhile` has run on the page the build
 * drew (once `drawn` is there), then waits until the app responds.
 */
function openHeld(meanwhile: (page: Page) => Promise<unknown>, { fragment = '', drawn = TILE, on = app } = {}) {
  return on.open({
    fragment,
    before: async (page) => {
      // A promise runs its executor at once, so release is set before anything below can use it.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Only the index-*.js entry is held. Other files in runtime/ pass, so a tap can already
      // fetch a screen's code.
      await page.route(/\/runtime\/index-[^/]*\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      // Left running rather than awaited, so `before` can return and the opening can go on to the
      // page this waits for. The release sits in finally, so the entry script is let through even
      // when the wait or `meanwhile` fails.
      void page
        .waitForSelector(drawn)
        .then(() => meanwhile(page))
        .finally(release);
    },
  });
}

/** The JavaScript files the page fetches at a tap on the SOUNDS tile, as its tap recorder lists them. */
const playerFiles = (page: Page) =>
  page.$eval(
    `script[${TAP_PRELOADS_ATTRIBUTE}]`,
    (script, [route, attribute]) => {
      // This callback runs in the page and can't see the file's constants, so they come in as an
      // argument. `routes` pairs a route with an index into `lists`: with [['/a', 0], ['/b', 1]],
      // '/b' gets lists[1]. Dropping a name's first character turns './x.js' into '/x.js', which
      // can be matched against the end of a request's URL.
      const { routes, lists } = JSON.parse(script.getAttribute(attribute!)!) as {
        routes: [string, number][];
        lists: string[][];
      };
      const list = routes.find(([r]) => r === route)![1];
      return lists[list]!.filter((file) => file.endsWith('.js')).map((file) => file.slice(1));
    },
    [SOUNDS, TAP_PRELOADS_ATTRIBUTE],
  );

/**
 * The routes come in document order, with a screen opened over another after it, as in [HOME,
 * SOUNDS].
 */
const pageRoutes = (page: Page) =>
  page.getByTestId('route-page').evaluateAll((all) => all.map((p) => p.getAttribute('data-route')));

describe("the build's first screen", () => {
  it("the soundboard with scripts blocked shows the first dashboard's tiles, their pictures named in the page", async () => {
    // No script of the page runs here, so what is found below came with the HTML and its styles;
    // Playwright's own evaluations still work.
    const { page, errors } = await app.open({ context: { javaScriptEnabled: false }, interactive: false });
    const tiles = page.locator(`${TOP}[data-route="${HOME}"] [data-card]`);
    expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-card')))).toEqual([
      'Welcome',
      'SHOOT',
      'SOUNDS',
      'Copy of Welcome',
      'PRIVACY POLICY',
    ]);
    // Laid out at the window's width: two tiles side by side within it, none wider than it.
    const boxes = await tiles.evaluateAll((all) => all.map((t) => t.getBoundingClientRect().toJSON() as DOMRect));
    expect(Math.max(...boxes.map((b) => b.right))).toBeLessThanOrEqual(412);
    // SHOOT and SOUNDS are at 1 and 2 by the order checked above.
    const [shoot, sounds] = [boxes[1]!, boxes[2]!];
    // SHOOT ends before SOUNDS begins, and their heights overlap, so they share a row. Two tiles
    // stacked in one column would give [false, false].
    expect([shoot.right <= sounds.left, sounds.top < shoot.bottom]).toEqual([true, true]);
    expect(await page.getByRole('button', { name: 'SOUNDS' }).isVisible()).toBe(true);

    const preloads = await page
      .locator('head link[rel="preload"][as="image"]')
      .evaluateAll((links) => links.map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')]));
    const high = preloads.filter(([, priority]) => priority === 'high');
    // The welcome card is the widest on the screen.
    expect(high).toEqual([[expect.stringContaining('dashboardcard_1631169112'), 'high']]);
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('[data-card] [data-role="image"]')].map(
        (el) => /url\("(.*)"\)/.exec(getComputedStyle(el).backgroundImage)![1]!,
      ),
    );
    // A computed background address is absolute while an href attribute reads as written, so the
    // href is resolved against the app's address before the two are compared.
    for (const picture of pictures) expect(preloads.map(([href]) => new URL(href!, app.url).href)).toContain(picture);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['at the initial route', '', [HOME]],
    ['opened by a link to About', '#/about', [HOME, '/about']],
  ])('is taken over as drawn %s, with no hydration warning in the console', async (_, fragment, routes) => {
    // The same element before and after: the app went on with the markup the build drew.
    const mark = (page: Page) => page.$eval(TILE, (el) => Object.assign(el, { drawnByBuild: true }));
    const { page, errors } = await openHeld(mark, { fragment });
    await page.waitForSelector(`${TOP}[data-route="${routes.at(-1)}"]`);
    // A link to About opens it above the initial route, so the home tile is still in the page for
    // the check of its mark.
    expect(await pageRoutes(page)).toEqual(routes);
    expect(await page.$eval(TILE, (el) => 'drawnByBuild' in el)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['clicked', (page: Page) => page.click(TILE)],
    ['activated with Enter', (page: Page) => page.focus(TILE).then(() => page.keyboard.press('Enter'))],
    ['activated with Space', (page: Page) => page.focus(TILE).then(() => page.keyboard.press(' '))],
  ])('opens the screen of a tile %s before the app ran, once it runs', async (_, tap) => {
    // The tap falls while the entry script is held, so only what the drawn page itself carries can
    // take note of it.
    const { page, errors } = await openHeld(tap);
    await page.waitForSelector(`${TOP}[data-route="${SOUNDS}"]`);
    // The exact list also shows that the tap opened the screen once, not twice.
    expect(await pageRoutes(page)).toEqual([HOME, SOUNDS]);
    // Its tooltips were set up once it was there: a keyboard's focus shows them.
    for (let i = 0; i < 10 && !(await page.evaluate(() => document.activeElement?.ariaLabel === 'Back')); i++) {
      // Ten presses at most: if Back never gets the focus, the poll below fails instead of this
      // loop running on.
      await page.keyboard.press('Tab');
    }
    await expect.poll(() => page.getByRole('tooltip').innerText()).toBe('Back');
    // The page below was drawn afresh while the screen was open, and responds once back on it.
    await page.goBack();
    await page.waitForSelector(`${TOP}[data-route="${HOME}"] ${TILE}`);
    await page.click('[data-card="SHOOT"] [role="button"]');
    await page.waitForSelector(`${TOP}[data-route="${routeOf('SHOOT')}"]`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("fetches the code of a tapped tile's screen at the tap, before the app runs, and the app asks for none of it again", async () => {
    // The player's screen with its frame and audio engine, in the files the page lists for it.
    let code: string[] = [];
    const requested: string[] = [];
    let beforeTheApp: string[] = [];
    const { page, errors } = await openHeld(async (page) => {
      // The list is read and the listeners are attached before the click, as a request sent
      // earlier would go unnoticed.
      code = await playerFiles(page);
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      const requests = code.map((file) =>
        page.waitForRequest((request) => request.url().endsWith(file), { timeout: 10_000 }).then(() => file),
      );
      await page.click(TILE);
      // The entry is let through once these settle.
      const settled = await Promise.allSettled(requests);
      beforeTheApp = settled.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    });
    // Without this, an empty list would pass the next check, having nothing to compare.
    expect(code.some((file) => /\/player-[^/]*\.js$/.test(file))).toBe(true);
    // Settled results keep the order of `code`, whatever order the requests went out in, so the
    // lists can be compared directly.
    expect(beforeTheApp).toEqual(code);
    await page.waitForSelector(`${TOP}[data-route="${SOUNDS}"] ${SCAFFOLD}`);
    const runtime = requested.filter((file) => file.includes('/runtime/'));
    // Keeps an entry that has an equal one before it: ['a', 'b', 'a'] leaves ['a']. An empty
    // result means no runtime file was requested twice since the tap.
    expect(runtime.filter((file, i) => runtime.indexOf(file) !== i)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe.each([
  ['a dashboard with a scrolling app bar', routeOf('SHOOT'), 'Cock'],
  ['About', '/about', 'Range Audio Labs'],
  ['the player, which starts in the browser', SOUNDS, undefined],
])('an app whose first screen is %s', (_, route, text) => {
  const variant = testApp(() => builtVariant('apps/soundboard', (d) => (d.initialRoute = route)));

  it('shows what the build drew of it with scripts blocked, and the app takes it over as drawn', async () => {
    const blocked = await variant.open({ context: { javaScriptEnabled: false }, interactive: false });
    const shown = await blocked.page.locator('#root').innerText();
    // An undefined text stands for a screen of which the build draws nothing.
    if (text === undefined) expect(shown).toBe('');
    else expect(shown).toContain(text);
    await blocked.page.context().close();

    const mark = (page: Page) => page.$eval(SCAFFOLD, (el) => Object.assign(el, { drawnByBuild: true }));
    // The player has no drawn scaffold to wait for or mark, so it is opened without holding the
    // entry. Its scaffold is then the app's own, and the check below expects no mark on it.
    const { page, errors } =
      text === undefined ? await variant.open() : await openHeld(mark, { drawn: SCAFFOLD, on: variant });
    await page.waitForSelector(`${TOP}[data-route="${route}"] ${SCAFFOLD}`);
    expect(await page.locator('#root').innerText()).toContain(text ?? 'SOUNDS');
    expect(await page.$eval(SCAFFOLD, (el) => 'drawnByBuild' in el)).toBe(text !== undefined);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('an app whose texts are as long as taken, with half a character in them', () => {
  /** A text of the longest length taken, in words, with a lone surrogate in it. */
  const longest = (label: string) =>
    `${label} \uD800 ${'many words '.repeat(100)}`.slice(0, DOCUMENT_LIMITS.textLength).trimEnd();
  const variant = testApp(() =>
    builtVariant('apps/soundboard', (d) => {
      for (const { activity, placements } of (d as unknown as LongDoc).activities) {
        activity.title = longest(activity.title);
        for (const placement of Object.values(placements ?? {})) {
          // A placement without a caption stays without one.
          if (placement.caption !== undefined) placement.caption = longest(placement.caption);
        }
      }
    }),
  );
  // A lone surrogate can't be encoded in UTF-8 and comes out as U+FFFD in the HTML, so that is the
  // text to look for.
  const shown = (label: string) => longest(label).replace('\uD800', '\uFFFD');
  const captions = ['Welcome', 'SHOOT', 'SOUNDS', 'Copy of Welcome', 'PRIVACY POLICY'];

  it('draws them whole, shown with scripts blocked, and the app takes every node over as drawn', async () => {
    const blocked = await variant.open({ context: { javaScriptEnabled: false }, interactive: false });
    for (const caption of captions) {
      // The exact match fails for a caption that was cut short.
      expect(await blocked.page.getByText(shown(caption), { exact: true }).isVisible()).toBe(true);
    }
    await blocked.page.context().close();

    const drawn: { count: number } = { count: 0 };
    const { page, errors } = await openHeld(
      async (held) => {
        // Marks and counts in one evaluation, so the count is of just the elements marked.
        drawn.count = await held.$$eval(
          '#root *',
          (all) => all.map((el) => Object.assign(el, { drawnByBuild: true })).length,
        );
      },
      { drawn: '[data-card]', on: variant },
    );
    // Taken over once React knows a caption's element; one drawn afresh would be another element.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#root [data-card] *')].some(
        (el) => el.childElementCount === 0 && Object.keys(el).some((key) => key.startsWith('__reactFiber')),
      ),
    );
    // Elements the app added carry no mark and don't alter this count; a drawn one that was
    // replaced or removed lowers it.
    const kept = await page.$$eval('#root *', (all) => all.filter((el) => 'drawnByBuild' in el).length);
    // The second value keeps a nearly empty root from passing, since 0 kept of 0 drawn would also
    // be equal.
    expect([kept, drawn.count > 50]).toEqual([drawn.count, true]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
