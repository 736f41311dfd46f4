/*
 * Drives the drawer with mouse and keyboard in a desktop window without touch: by a drag from the
 * edge strip, by the first keyboard stop and by Alt+M. The other half is about when it must stay
 * shut: after a plain click, while a text field has the focus, and while an embedded web page has
 * it. Those checks wait for drawn frames before counting drawers, since a poll for 0 would pass at
 * once, before a late drawer could show.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TOP } from '../dashboard/dashboardPage';
import { accessibilityViolations } from '../support/axe';
import { framesDrawn } from '../support/motion';
import { SOUNDBOARD_HOME, soundboardRoute } from '../support/soundboardDoc';
import { builtVariant, testApp } from '../support/testApp';

type Json = Record<string, unknown>;
const HOME = SOUNDBOARD_HOME;
const SHOOT = soundboardRoute('SHOOT');
const COCK_PAGE = soundboardRoute('Cock');

// SHOOT gets a search field and the Cock page a drawer, to see that neither loses its keys to the drawer.
const app = testApp(() =>
  builtVariant('apps/soundboard', (variant) => {
    for (const entry of variant.activities as Json[]) {
      const activity = entry.activity as Json;
      if (activity.route === SHOOT) activity.menuActions = ['search', 'about'];
      // With a drawer of its own, this page would have something to open if Alt+M reached the app.
      if (activity.route === COCK_PAGE) activity.navigationMode = 'drawer';
    }
  }),
);

/** A desktop window: a mouse and a keyboard, no touch. */
const openDesktop = () =>
  app.open({
    context: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
    ready: (page) => page.waitForSelector(`${TOP}[data-route="${HOME}"]`),
  });

/**
 * A hidden drawer is left out by `:visible`, so a count of 0 means that none is on screen.
 */
const drawer = (page: Page) => page.locator('[data-testid="navigation-drawer"]:visible');
const topRoute = (page: Page) => page.locator(TOP).getAttribute('data-route');

/**
 * Waits until the drawer is gone, so that a wait for the next opening cannot be met by the one
 * still leaving.
 */
async function closeByEscape(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect.poll(() => drawer(page).count()).toBe(0);
}

describe('the drawer on a desktop', () => {
  it("opens on Home (no app bar) by a mouse dragged from the column's edge", async () => {
    const { page, errors } = await openDesktop();
    const strip = (await page.locator(`${TOP} [data-testid="edge-swipe-area"]`).boundingBox())!;
    const y = strip.y + strip.height / 2;
    // A click on the edge is not a drag.
    await page.mouse.click(strip.x + 4, y);
    await framesDrawn(page);
    expect(await drawer(page).count()).toBe(0);
    await page.mouse.move(strip.x + 4, y);
    await page.mouse.down();
    // Twelve moves of 20 px carry the mouse 240 px from where it was pressed, as a drag rather
    // than one jump.
    for (let x = strip.x + 24; x <= strip.x + 244; x += 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await drawer(page).waitFor({ timeout: 2_000 });
    await closeByEscape(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens by Alt+M, which Home names on its first keyboard stop and the menu button names; not from a text field', async () => {
    const { page, errors } = await openDesktop();
    await page.keyboard.press('Tab');
    // `shown` tells a button drawn at full size from one shrunk to a pixel for screen readers.
    const first = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      return {
        name: focused.innerText,
        keys: focused.getAttribute('aria-keyshortcuts'),
        shown: focused.offsetWidth > 1,
      };
    });
    expect(first).toEqual({ name: 'Open navigation menu Alt+M', keys: 'Alt+M', shown: true });
    // Home has no heading of its own (a dashboard without an app bar): not this test's matter.
    const violations = await accessibilityViolations(page);
    expect(violations.filter((v) => !v.startsWith('page-has-heading-one:'))).toEqual([]);
    // The stop reached by Tab still has the focus, so Enter presses it.
    await page.keyboard.press('Enter');
    await drawer(page).waitFor({ timeout: 2_000 });
    await closeByEscape(page);
    await page.keyboard.press('Alt+KeyM');
    await drawer(page).waitFor({ timeout: 2_000 });
    await closeByEscape(page);

    await page.locator(TOP).getByText('SHOOT', { exact: true }).first().click();
    await expect.poll(() => topRoute(page)).toBe(SHOOT);
    const menu = page.locator(TOP).getByRole('button', { name: 'Open navigation menu' });
    expect(await menu.getAttribute('aria-keyshortcuts')).toBe('Alt+M');
    await page.keyboard.press('Alt+KeyM');
    await drawer(page).waitFor({ timeout: 2_000 });
    await closeByEscape(page);

    await page.locator(TOP).getByRole('button', { name: 'Search' }).click();
    const field = page.locator(`${TOP} input[aria-label="Search"]`);
    await field.fill('co');
    await field.press('Alt+KeyM');
    await framesDrawn(page);
    expect(await drawer(page).count()).toBe(0);
    // The text is unchanged too: the chord neither opened the drawer nor typed a character.
    expect(await field.inputValue()).toBe('co');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("leaves a web page's keys to the page", async () => {
    const { page, errors } = await openDesktop();
    await page.locator(TOP).getByText('SHOOT', { exact: true }).first().click();
    await page.locator(TOP).getByText('Cock', { exact: true }).first().click();
    await expect.poll(() => topRoute(page)).toBe(COCK_PAGE);
    const frame = page.frameLocator(`${TOP} iframe`);
    // The click moves the keyboard focus into the frame, whose document then gets the key events
    // instead of the app's.
    await frame.locator('body').click();
    const body = frame.locator('body');
    // The list is kept on the frame's own window, so the later `evaluate` call can read it.
    await body.evaluate((b) => {
      const heard: string[] = [];
      Object.assign(b.ownerDocument.defaultView!, { heard });
      b.ownerDocument.addEventListener('keydown', (event) => heard.push(`${event.altKey}+${event.code}`));
    });
    // Two entries are expected, one keydown for Alt and one for M, both with `altKey` set. They
    // prove that the page heard the keys, so a closed drawer is not down to a lost key press.
    await page.keyboard.press('Alt+KeyM');
    await expect
      .poll(() => body.evaluate((b) => (b.ownerDocument.defaultView as unknown as { heard: string[] }).heard))
      .toEqual(['true+AltLeft', 'true+KeyM']);
    await framesDrawn(page);
    expect(await drawer(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
