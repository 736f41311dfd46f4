/*
 * Measures the player's controls in a dark scheme with a translucent primary colour. Computed CSS
 * colours are read in the page, turned into ARGB numbers here, blended over the background they
 * lie on and compared as contrast ratios. The accessibility audit then runs on the player, on its
 * open list and on the speed menu. Blending comes first because a translucent colour has no
 * contrast of its own until it is seen over something.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { blendOver, contrastRatio } from '../../../src/model/styles/contrast';
import { accessibilityViolations } from '../support/axe';
import { TRANSLUCENT_DARK, applyScheme } from '../support/darkSchemes';
import { builtVariant, testApp } from '../support/testApp';
import { button, openApp, openSounds, player, speedButton, SOUNDS_ROUTE } from './playerPage';

type Doc = { activities: { activity: { route: string; backgroundImage?: string } }[] };

const app = testApp(() =>
  builtVariant('apps/soundboard', (raw) => {
    applyScheme(raw, TRANSLUCENT_DARK);
    // The controls are judged against the scheme's background, not a picture.
    for (const { activity } of (raw as Doc).activities) {
      if (activity.route === SOUNDS_ROUTE) delete activity.backgroundImage;
    }
  }),
);

/** A computed CSS colour as ARGB. */
function argbOf(css: string): number {
  // Splitting on spaces, commas and slashes reads both `rgb(1, 2, 3)` and `rgb(1 2 3 / 0.5)`;
  // without a fourth part the colour is opaque.
  const [r, g, b, a = 1] = /rgba?\(([^)]+)\)/
    .exec(css)![1]!
    .split(/[ ,/]+/)
    .map(Number) as number[];
  // `rgba(255, 0, 0, 0.5)` gives an alpha of 128 and so 0x80FF0000. An alpha of 128 or more sets
  // the sign bit, and `>>> 0` turns the result back into a positive number.
  return ((Math.round(a * 255) << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
}

/** Contrast of a control's colour, as seen over the opaque colour behind it. */
const seenContrast = (color: string, behind: string) =>
  contrastRatio(blendOver(argbOf(color), argbOf(behind)), argbOf(behind));

/** The colour each meaningful control of the player and its app bar is drawn in, with what is behind it. */
function controlColors(page: Page) {
  // The callback runs in the page, so it returns plain strings and cannot call `argbOf`. A
  // selector that finds nothing throws, so a renamed part fails the test instead of going
  // unmeasured.
  return player(page).evaluate((screen) => {
    const color = (selector: string, property: 'color' | 'backgroundColor' = 'color') => {
      const element = screen.querySelector(selector);
      if (element === null) throw new Error(`no ${selector}`);
      return getComputedStyle(element)[property];
    };
    return {
      background: color('[data-testid="activity-scaffold"]', 'backgroundColor'),
      appBar: color('[data-testid="activity-app-bar"]', 'backgroundColor'),
      bar: {
        title: color('[data-testid="activity-app-bar"] h1'),
        back: color('[data-testid="activity-app-bar"] [data-leading] svg'),
        actions: color('[data-testid="activity-app-bar"] [data-action] [data-icon]'),
      },
      screen: {
        seekThumb: color('[data-testid="seek-bar"] [data-role="thumb"]', 'backgroundColor'),
        seekTrack: color('[data-testid="seek-bar"] [data-role="track"]', 'backgroundColor'),
        playRing: color('[data-spinning]'),
        playIcon: color('[data-symbol] path'),
        repeat: color('[aria-label="Repeat"] [data-icon]'),
        listToggle: color('[aria-label="Sound list"] [data-icon]'),
        speed: color('[data-testid="speed-text"]'),
        sleepTimer: color('[data-testid="sleep-timer"]'),
      },
    };
  });
}

describe('the player in a dark scheme whose primary colour is translucent', () => {
  it('draws every control at 3 : 1 or more against what is behind it, and passes the audit', async () => {
    const { page, errors } = await openApp(app);
    await openSounds(page);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    // Repeat is switched on so that its colour is measured in the pressed state.
    await button(page, 'Repeat').click();
    await expect.poll(() => button(page, 'Repeat').getAttribute('aria-pressed')).toBe('true');

    const colors = await controlColors(page);
    // Gives the controls below their minimum with the contrast found, so a failure names them.
    const below = (drawn: Record<string, string>, behind: string, minimum: (name: string) => number) =>
      Object.entries(drawn)
        .map(([name, color]) => ({ name, contrast: seenContrast(color, behind) }))
        .filter(({ name, contrast }) => contrast < minimum(name));
    expect(below(colors.screen, colors.background, () => 3)).toEqual([]);
    // The title is text and needs 4.5 : 1; the icons beside it need 3 : 1.
    expect(below(colors.bar, colors.appBar, (name) => (name === 'title' ? 4.5 : 3))).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);

    // The list's playing row is drawn in the primary variant, its text guarded on it.
    await button(page, 'Sound list').click();
    await page.locator('[role="option"][aria-selected="true"]').waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    await button(page, 'Sound list').click();

    // The speed menu is drawn by the toolkit with the same guarded theme.
    await speedButton(page).click();
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
