/*
 * Checks the names that dashboard tiles give to assistive technology. A changed build of the
 * soundboard supplies a missing, a blank and a differing caption; the test then opens two
 * dashboards and compares each grid's accessibility snapshot with the expected names in order.
 */
import { describe, expect, it } from 'vitest';
import { routeHash } from '../../../src/navigation/routeLink';
import { builtVariant, testApp } from '../support/testApp';
import { TOP, waitForDashboard } from './dashboardPage';

const HOME = '/dashboard_1631169068_e56fe4e89c';
const SHOOT = '/dashboard_1631169655_74eb5d0eda';

interface Doc {
  activities: Array<{ activity: { title: string }; placements: Record<string, { caption?: string }> }>;
}

/**
 * The soundboard with the SOUNDS card's caption gone (its screen renamed, so the name it falls back
 * to is told apart), a blank caption on "5 round burst" and a caption unlike its screen's title.
 */
const app = testApp(() =>
  builtVariant('apps/soundboard', (raw) => {
    const doc = raw as unknown as Doc;
    // Finds an entry by its current title, so the SOUNDS card has to be fetched before that screen
    // is renamed below.
    const entry = (title: string) => doc.activities.find((e) => e.activity.title === title)!;
    const card = (title: string) => Object.values(entry(title).placements)[0]!;
    card('SOUNDS').caption = '';
    entry('SOUNDS').activity.title = 'Sound player';
    // Spaces alone count as no caption: the tile is expected to be named `5 round burst`, after
    // its screen.
    card('5 round burst').caption = '   ';
    card('1 round burst').caption = 'Single shot';
  }),
);

describe("a dashboard's tiles for assistive technology", () => {
  it.each([
    [
      'home',
      HOME,
      ['text: Welcome', 'button "SHOOT"', 'button "Sound player"', 'text: Copy of Welcome', 'button "PRIVACY POLICY"'],
    ],
    ['SHOOT', SHOOT, ['button "5 round burst"', 'button "Cock"', 'button "Single shot"', 'button "30 round burst"']],
  ])(
    'on %s, each tile that opens a screen is a button named by its caption, else by that screen',
    async (_name, route, tiles) => {
      const { page, errors } = await app.open({
        fragment: routeHash(route),
        ready: (p) => waitForDashboard(p, route),
      });
      const tree = await page.locator(`${TOP} [data-testid="dashboard-grid"]`).ariaSnapshot();
      // Strips the indent and the dash from each snapshot line, so `  - button "Cock"` becomes
      // `button "Cock"`. Order and number of tiles are still compared, nesting is not.
      expect(tree.split('\n').map((line) => line.replace(/^\s*- /, ''))).toEqual(tiles);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
