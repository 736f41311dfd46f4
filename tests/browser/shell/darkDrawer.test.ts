import { describe, expect, it } from 'vitest';
import { accessibilityViolations } from '../support/axe';
import { SOUNDBOARD_HOME } from '../support/soundboardDoc';
import { builtVariant, testApp } from '../support/testApp';

type Json = Record<string, unknown>;
const TOP = '[data-testid="route-page"][data-top="true"]';

/** Material's dark baseline: a pale primary meant for black text. */
const MATERIAL_DARK = {
  primary: '0xFFBB86FC',
  primaryVariant: '0xFF3700B3',
  secondary: '0xFF03DAC6',
  secondaryVariant: '0xFF018786',
  surface: '0xFF121212',
  background: '0xFF121212',
  error: '0xFFCF6679',
  onPrimary: '0xFF000000',
  onSecondary: '0xFF000000',
  onSurface: '0xFFFFFFFF',
  onBackground: '0xFFFFFFFF',
  onError: '0xFF000000',
  brightness: 'Brightness.dark',
};

const app = testApp(() =>
  builtVariant('apps/soundboard', (doc) => {
    (doc.theme as Json).colorScheme = MATERIAL_DARK;
    for (const entry of doc.activities as Json[]) {
      const theme = (entry.activity as Json).theme as Json | undefined;
      if (theme) theme.colorScheme = MATERIAL_DARK;
    }
  }),
);

describe('the drawer in a dark scheme', () => {
  it('draws its header title legibly on the primary colour', async () => {
    const { page, errors } = await app.open({
      ready: (p) => p.waitForSelector(`${TOP}[data-route="${SOUNDBOARD_HOME}"]`),
    });
    await page.keyboard.press('Alt+M');
    await page.locator('[data-testid="navigation-drawer"]:visible').waitFor();
    await page.locator('[data-testid="drawer-header"]').waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
