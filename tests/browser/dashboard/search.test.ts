/*
 * Drives the Search action in a real browser: opening the bar, typing, reading the ranked rows,
 * opening a result and going back. Most checks use one small fixture app, while the long-title
 * check builds a variant of it. Each test opens its own page and closes that page's context at the
 * end, so no typed text or history passes between tests. The shared locators are scoped to the top
 * page, because a page lower in the navigator keeps its own bar and text. Steps that wait on
 * motion or navigation poll; single reads follow once the state is known to have settled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routeHash } from '../../../src/navigation/routeLink';
import { accessibilityViolations } from '../support/axe';
import { holdAnimationsAt, motionSettled, movementsDuring, resumeAnimations } from '../support/motion';
import { builtApp, builtVariant, testApp } from '../support/testApp';
import { shiftOf, TOP, topRoute, touchDrag, waitForDashboard } from './dashboardPage';

/** The search test app: a dashboard and two framed screens that show the Search action. */
const FIXTURE = 'tests/browser/fixtures/search-app';
const HOME = '/dashboard_1700000000_a0a0a0a0a0';
const PLAYER = '/audioplayer_1700000100_b0b0b0b0b0';
/** A framed screen with four actions, so Search sits in the overflow menu. */
const RANGE = '/htmlarchive_1700000200_c0c0c0c0c0';
const SHOTS = '/tmp/shots';

const app = testApp(() => builtApp(FIXTURE));

const open = () => app.open({ ready: (page) => waitForDashboard(page, HOME) });

/**
 * These helpers build a locator on each call, and Playwright resolves it when it is used. After a
 * navigation the same helper therefore addresses the new top page. Without the TOP scope, a search
 * field kept by a page underneath could match as well.
 */
const field = (page: Page) => page.locator(`${TOP} input[aria-label="Search"]`);
const bar = (page: Page) => page.locator(`${TOP} [data-search-reveal]`);
const results = (page: Page) => page.locator(`${TOP} [data-testid="search-results"]`);
const rows = (page: Page) => results(page).locator('[data-search-result]');
/** The bar's width once its 400 ms reveal has run. */
const barWidth = (page: Page) => bar(page).evaluate((b) => b.getBoundingClientRect().width);

describe('search', () => {
  it('on a dashboard: the bar opens over the app bar, each keystroke matches, the grid returns when the text is gone', async () => {
    const { page, errors } = await open();
    await page.locator(`${TOP} [data-testid="dashboard-app-bar"]`).getByRole('button', { name: 'Search' }).click();
    // Revealed over 400 ms on the ease curve, growing from the trailing edge.
    const reveal = await bar(page).evaluate((b) => {
      const style = getComputedStyle(b);
      return {
        duration: style.transitionDuration,
        curve: style.transitionTimingFunction,
        right: b.getBoundingClientRect().right,
      };
    });
    // Two transitions are listed: the first runs for 0.4 s, the second has no duration. The right
    // edge already stands at 412, the bar's final width, so the growth can only show at the left
    // edge.
    expect(reveal).toEqual({ duration: '0.4s, 0s', curve: 'cubic-bezier(0.25, 0.1, 0.25, 1), linear', right: 412 });
    // Drawn halfway through, held there for the picture, then let go.
    await holdAnimationsAt(page, 150);
    await page.screenshot({ path: `${SHOTS}/search-reveal.png` });
    await resumeAnimations(page);
    // The content is aligned to the start of the growing box: its leading button leads.
    const [boxStart, buttonStart] = await bar(page).evaluate((b) => [
      b.getBoundingClientRect().left,
      b.querySelector('[aria-label="Close search"]')!.getBoundingClientRect().left,
    ]);
    // Both edges come from one evaluate call, so they belong to the same moment even though the
    // bar is still growing. Two separate reads could differ by a frame.
    expect(buttonStart).toBe(boxStart);
    await expect.poll(() => barWidth(page)).toBe(412);
    await expect.poll(() => field(page).evaluate((f) => f === document.activeElement)).toBe(true);
    const barBox = await bar(page).boundingBox();
    const appBarBox = await page.locator(`${TOP} [data-testid="dashboard-app-bar"]`).boundingBox();
    // Same top as the app bar and 56 px high: the open bar takes the app bar's place and doesn't
    // push the page down.
    expect([barBox!.y, barBox!.height]).toEqual([appBarBox!.y, 56]);

    // pressSequentially sends one key at a time, so the search runs through each partial word;
    // fill, used further down, sets the whole text in one step.
    await field(page).pressSequentially('player');
    // The exact word ranks first; the page's "range page rules" follows as a loose match.
    await expect.poll(() => rows(page).allTextContents()).toEqual(['SOUNDS', 'Range page']);
    const rowBox = await rows(page).first().boundingBox();
    expect(rowBox!.height).toBe(48);
    // The list starts where the app bar ends. Precision 0 accepts a difference of less than half a
    // pixel.
    expect(rowBox!.y).toBeCloseTo(appBarBox!.y + appBarBox!.height, 0);
    // The picture and the accessibility check both read what is drawn, so fades have to be over
    // first; colours caught halfway could change the measured contrast.
    await motionSettled(page);
    await page.screenshot({ path: `${SHOTS}/search-results.png` });
    expect(await accessibilityViolations(page)).toEqual([]);

    await field(page).fill('zzz');
    await expect.poll(() => results(page).textContent()).toBe('No matches found');
    await motionSettled(page);
    await page.screenshot({ path: `${SHOTS}/search-none.png` });

    await field(page).fill('');
    // Clearing the text takes the results out of the document, not just out of sight, and the grid
    // has its two tiles again.
    await expect.poll(() => results(page).count()).toBe(0);
    expect(await page.locator(`${TOP} [data-testid="dashboard-grid"] [data-tile-index]`).count()).toBe(2);

    // Odd and long text is plain text to the matcher.
    for (const text of ['(.*[', '🔫💥'.repeat(20), 'x'.repeat(10_000), `${'q'.repeat(40)} burst`]) {
      // "(.*[" would throw if it were compiled as a regular expression. The emoji text is 40
      // symbols but 80 UTF-16 units, and the third text is 10,000 characters long. Each must leave
      // one results panel standing.
      await field(page).fill(text);
      await expect.poll(() => results(page).count()).toBe(1);
    }
    // The field still holds the last text of the loop: forty q's, a space and "burst". The
    // unmatched first word doesn't stop SOUNDS from being found.
    await expect.poll(() => rows(page).allTextContents()).toEqual(['SOUNDS']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens a result; back closes an open bar before it leaves the screen', async () => {
    const { page, errors } = await open();
    await page.locator(`${TOP} [data-testid="dashboard-app-bar"]`).getByRole('button', { name: 'Search' }).click();
    await field(page).pressSequentially('range');
    // The row is picked by its text, so this step doesn't depend on the ranking, which here puts
    // "Range page" first.
    await rows(page).filter({ hasText: 'SOUNDS' }).click();
    await expect.poll(() => topRoute(page)).toBe(PLAYER);

    // The player is a framed screen with the Search action.
    await page.locator(`${TOP} [data-testid="activity-app-bar"]`).getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => barWidth(page)).toBe(412);
    await field(page).pressSequentially('rules');
    await expect.poll(() => rows(page).allTextContents()).toEqual(['Range page']);
    await motionSettled(page);
    await page.screenshot({ path: `${SHOTS}/search-framed.png` });
    expect(await accessibilityViolations(page)).toEqual([]);

    await page.goBack();
    // The first back step is used up by the open bar: it closes and its field is emptied, but the
    // route stays the player's. The bar stays in the document with the state "closed", so the
    // attribute can still be read.
    await expect.poll(() => bar(page).getAttribute('data-search-reveal')).toBe('closed');
    expect(await topRoute(page)).toBe(PLAYER);
    // isVisible is false for a hidden element and for an absent one, so this holds whether the
    // panel is hidden or removed.
    await expect.poll(() => results(page).isVisible()).toBe(false);
    expect(await field(page).inputValue()).toBe('');

    // With the bar closed, the second back step leaves the screen.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(HOME);
    // The dashboard below kept its search as it was.
    expect(await field(page).inputValue()).toBe('range');
    expect(await rows(page).allTextContents()).toEqual(['Range page', 'SOUNDS']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('from the overflow menu: the field keeps the focus; a tap beside the results closes the keyboard; the list bounces', async () => {
    const { page, errors } = await open();
    await page.locator(TOP).getByRole('button', { name: 'RANGE' }).tap();
    await expect.poll(() => topRoute(page)).toBe(RANGE);
    const appBar = page.locator(`${TOP} [data-testid="activity-app-bar"]`);
    await appBar.getByRole('button', { name: 'Show menu' }).tap();
    // The screen draws its bar only now, and it grows all the same.
    const moved = await movementsDuring(page, () => page.getByRole('menuitem', { name: 'Search' }).tap());
    // The list may hold other movements too, such as the closing menu's; one entry has to be a
    // width change of 400 ms.
    expect(moved).toContainEqual(expect.stringMatching(/^width 400ms /));
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    // The closing menu hands the focus back to its button; the field must end up with it.
    expect(await field(page).evaluate((f) => f === document.activeElement)).toBe(true);
    // keyboard.type sends its keys to whatever has the focus, so rows appearing below confirm that
    // the field received them.
    await page.keyboard.type('player');
    await expect.poll(() => rows(page).allTextContents()).toEqual(['SOUNDS', 'Range page']);

    const list = `${TOP} [data-testid="search-results"] ul`;
    // The finger moves 200 px down in ten steps of 20 px and then rests. The shift has to be read
    // before lift, since the list springs back to 0 afterwards.
    const finger = await touchDrag(page, 200, 300, 500, { holdMs: 100 });
    expect(await shiftOf(page, list)).toBeGreaterThan(40);
    await finger.lift();
    await expect.poll(() => shiftOf(page, list)).toBe(0);

    // The position counts from the panel's top left corner. Two rows of 48 px end near 96, so a
    // tap at 600 lands well below them. It takes the focus from the field but keeps the text and
    // the route.
    await results(page).tap({ position: { x: 200, y: 600 } });
    await expect.poll(() => field(page).evaluate((f) => f === document.activeElement)).toBe(false);
    expect(await field(page).inputValue()).toBe('player');
    expect(await topRoute(page)).toBe(RANGE);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('search with reduced motion', () => {
  it.each([
    ['a dashboard', HOME, 'dashboard-app-bar'],
    ['a framed screen', PLAYER, 'activity-app-bar'],
  ])('on %s the bar, the results and the content come and go at once', async (_where, route, appBar) => {
    const { page, errors } = await app.open({
      context: { reducedMotion: 'reduce' },
      fragment: routeHash(route),
      // Waiting for the app bar of the given route suits both rows of the table; waitForDashboard
      // would ask for a grid with a tile.
      ready: (p) => p.waitForSelector(`${TOP}[data-route="${route}"] [data-testid="${appBar}"]`),
    });
    // The whole round trip runs inside the recorded action: open, type, clear, close. The polls
    // inside it keep the results' arrival and departure within the recorded span, so an empty list
    // covers them as well.
    const moved = await movementsDuring(page, async () => {
      await page.locator(`${TOP} [data-testid="${appBar}"]`).getByRole('button', { name: 'Search' }).click();
      await field(page).pressSequentially('player');
      await expect.poll(() => rows(page).count()).toBe(2);
      await field(page).fill('');
      await expect.poll(() => results(page).isVisible()).toBe(false);
      await page.locator(TOP).getByRole('button', { name: 'Close search' }).click();
    });
    expect(moved).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('search with a long title', () => {
  const long = testApp(() =>
    builtVariant(FIXTURE, (doc) => {
      const entries = doc['activities'] as Array<{ activity: { route: string; title: string } }>;
      // 6 characters plus 32 times 16 make a title of 518 characters, far wider than the screen.
      entries.find((e) => e.activity.route === RANGE)!.activity.title = 'Range ' + 'very long words '.repeat(32);
    }),
  );

  it('shows it on one line cut with an ellipsis, so the bar above stays usable', async () => {
    const { page, errors } = await long.open({ ready: (p) => waitForDashboard(p, HOME) });
    await page.locator(`${TOP} [data-testid="dashboard-app-bar"]`).getByRole('button', { name: 'Search' }).click();
    await field(page).pressSequentially('range');
    await expect.poll(() => rows(page).count()).toBe(2);
    const row = rows(page).filter({ hasText: 'very long' });
    expect((await row.boundingBox())!.height).toBe(48);
    // Lines are the box height divided by the line height: at 24 px a line, a box of 48 would
    // count as 2. The ellipsis style alone doesn't show a cut, so the text must also be wider than
    // its box.
    const text = await row.locator('.MuiListItemText-primary').evaluate((t) => ({
      lines: Math.round(t.getBoundingClientRect().height / parseFloat(getComputedStyle(t).lineHeight)),
      cut: getComputedStyle(t).textOverflow === 'ellipsis' && t.scrollWidth > t.clientWidth,
    }));
    expect(text).toEqual({ lines: 1, cut: true });
    // Playwright clicks only once the button is visible and receives the pointer, so a title
    // spilling over it would make this step time out.
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect.poll(() => bar(page).getAttribute('data-search-reveal')).toBe('closed');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
