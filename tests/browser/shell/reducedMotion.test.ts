/*
 * Runs the same four changes twice, with and without a preference for reduced motion, and watches
 * what moves. Each case starts on its own route, waits until the screen is at rest, does its
 * preparation if it has one, and then performs its action under `movementsDuring`. With `reduce`
 * nothing may move; without it something must, which keeps an empty result from passing merely
 * because the watch sees nothing.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routeHash } from '../../../src/navigation/routeLink';
import { motionSettled, movementsDuring } from '../support/motion';
import { builtSoundboard, testApp } from '../support/testApp';

const doc = JSON.parse(readFileSync('apps/soundboard/app.json', 'utf8')) as {
  initialRoute: string;
  activities: Array<{ activity: { route: string; title: string } }>;
};
/**
 * A title missing from the document throws here, while the cases are being put together, before a
 * test runs.
 */
const routeOf = (title: string) => doc.activities.find((e) => e.activity.title === title)!.activity.route;
const TOP = '[data-testid="route-page"][data-top="true"]';

const app = testApp(builtSoundboard);

interface Case {
  /** The screen the user is on. */
  readonly route: string;
  /** What they do before the change watched, e.g. opening the menu a choice is in. */
  readonly before?: (page: Page) => Promise<unknown>;
  readonly act: (page: Page) => Promise<unknown>;
}

const button = (page: Page, name: string) => page.locator(TOP).getByRole('button', { name, exact: true });

const cases: Record<string, Case> = {
  'the drawer opening': {
    route: routeOf('SHOOT'),
    act: (page) => button(page, 'Open navigation menu').click(),
  },
  'the "Set as" menu opening': {
    route: routeOf('SOUNDS'),
    act: (page) => button(page, 'Set as').click(),
  },
  'a snack bar sliding in': {
    route: routeOf('SOUNDS'),
    before: async (page) => {
      await button(page, 'Set as').click();
      await page.getByRole('menuitem', { name: 'Set as ringtone' }).waitFor();
      // The menu's own opening must be over, or it would be counted as movement of the snack bar.
      await motionSettled(page);
    },
    act: (page) => page.getByRole('menuitem', { name: 'Set as ringtone' }).click(),
  },
  'another screen opening': {
    route: doc.initialRoute,
    act: (page) => page.locator(TOP).getByRole('button', { name: 'SHOOT' }).first().click(),
  },
};

describe('motion on the built soundboard', () => {
  // Four cases with two preferences make eight tests.
  it.each(
    Object.keys(cases).flatMap((name) => [
      [name, 'no-preference' as const],
      [name, 'reduce' as const],
    ]),
  )('%s with %s motion', async (name, motion) => {
    const { route, before, act } = cases[name]!;
    const { page, errors } = await app.open({
      context: { reducedMotion: motion, serviceWorkers: 'block' },
      fragment: routeHash(route),
      ready: (p) => p.waitForSelector(`${TOP}[data-route="${route}"]`),
    });
    // Movement from the start of the app would otherwise be counted against the action.
    await motionSettled(page);
    await before?.(page);
    const moved = await movementsDuring(page, () => act(page));
    // Without a preference each of them moves (a ripple at least), so the watch sees motion.
    if (motion === 'reduce') expect(moved).toEqual([]);
    else expect(moved).not.toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
