// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DashboardCard as DashboardCardRecord } from '../../model/config/model';
import { testConfig } from '../../ui/shell/testing/shellFixture';
import { WithPlatform } from '../../ui/shell/testing/testPlatform';
import { DashboardGrid } from './DashboardGrid';
import { fakePhoneLayout } from './testing/jsdomLayout';
import { AppThemeContext } from '../../ui/widgets/appTheme';

/**
 * Checks that the grid puts only nearby tiles on the page while keeping its full scroll height.
 * jsdom has no layout, so the setup fakes a phone of 400 by 800 pixels and a grid box that moves
 * with its scroll view. `drawGrid` then renders a two-column grid and returns ways to scroll it
 * and read which tile indexes exist.
 */
const config = testConfig();
const welcome = config.activities[0]!.placements['dashboardcard_1631169100_0a1b2c3d4e'] as DashboardCardRecord;

let undo: () => void;
let restoreRect: () => void;
beforeEach(() => {
  undo = fakePhoneLayout(400, 800);
  // jsdom lays nothing out: the grid's top follows its scroll view's offset, as on screen.
  const original = HTMLElement.prototype.getBoundingClientRect;
  // Only the grid's box moves: at a `scrollTop` of 300 its top reads -300, while other elements
  // stay at 0. The grid adds `scrollTop` back to find its start in the content, so that start
  // comes out as 0 at every offset.
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const scroller = this.getAttribute('data-testid') === 'dashboard-grid' ? this.parentElement : null;
    return new DOMRect(0, -(scroller?.scrollTop ?? 0), 400, 0);
  };
  restoreRect = () => (HTMLElement.prototype.getBoundingClientRect = original);
});
afterEach(() => {
  cleanup();
  undo();
  restoreRect();
});

function drawGrid(count: number) {
  // One cell across means two tiles share a row, so 5,000 elements make 2,500 rows.
  const elements = Array.from({ length: count }, (_, i) => ({ ...welcome, crossAxisCells: 1, caption: `Card ${i}` }));
  const { container } = render(
    <WithPlatform>
      <AppThemeContext.Provider value={config.theme}>
        <DashboardGrid elements={elements} columns={2} />
      </AppThemeContext.Provider>
    </WithPlatform>,
  );
  const scroller = container.querySelector<HTMLElement>('[data-testid="dashboard-scroll"]')!;
  const grid = container.querySelector<HTMLElement>('[data-testid="dashboard-grid"]')!;
  const built = () =>
    [...grid.querySelectorAll<HTMLElement>(':scope > [data-tile-index]')].map((t) => Number(t.dataset.tileIndex));
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
  return { grid, built, scrollTo };
}

describe('DashboardGrid', () => {
  it('builds only the tiles near the viewport of a grid of thousands, and those of the new place after a scroll', () => {
    const { grid, built, scrollTo } = drawGrid(5000);
    // 2,500 rows of half the width: the grid is as tall as all of them, but only about one screen is built.
    expect(grid.style.paddingBottom).toBe('125000%');
    // The viewport (800) and 250 beyond it: rows 0 to 5.
    expect(built()).toEqual(Array.from({ length: 12 }, (_, i) => i));
    // A cell is 400 / 2 = 200 pixels, so row 1,500 with tile 3000 reaches the top of the viewport.
    // With 250 pixels of extra room on both sides, the view runs from cell 1,498.75 to 1,505.25:
    // eight rows, or at most 16 tiles, starting at tile 2996.
    scrollTo(300_000);
    const after = built();
    expect(after.length).toBeLessThanOrEqual(16);
    expect(after).toContain(3000);
    expect(Math.min(...after)).toBeGreaterThan(2990);
  });

  it('draws an empty grid when the dashboard has no elements', () => {
    const { grid, built } = drawGrid(0);
    expect(built()).toEqual([]);
    expect(grid.style.paddingBottom).toBe('0%');
    expect(grid.isConnected).toBe(true);
  });
});
