/*
 * Opens the drawer by its shortcut on the home screen in a dark scheme and lets the accessibility
 * audit judge the result; no contrast is measured here.
 */
import { describe, expect, it } from 'vitest';
import { accessibilityViolations } from '../support/axe';
import { MATERIAL_DARK, applyScheme } from '../support/darkSchemes';
import { SOUNDBOARD_HOME } from '../support/soundboardDoc';
import { builtVariant, testApp } from '../support/testApp';
import { TOP } from '../dashboard/dashboardPage';

const app = testApp(() => builtVariant('apps/soundboard', (doc) => applyScheme(doc, MATERIAL_DARK)));

describe('the drawer in a dark scheme', () => {
  it('draws its header title legibly on the primary colour', async () => {
    const { page, errors } = await app.open({
      ready: (p) => p.waitForSelector(`${TOP}[data-route="${SOUNDBOARD_HOME}"]`),
    });
    await page.keyboard.press('Alt+M');
    await page.locator('[data-testid="navigation-drawer"]:visible').waitFor();
    // The audit judges what is on the page when it runs, so the header has to be visible first.
    await page.locator('[data-testid="drawer-header"]').waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
