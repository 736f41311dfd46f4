// @vitest-environment jsdom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDocument, DashboardActivityDoc } from '../../model/config/document';
import type { Activity } from '../../model/config/model';
import { TEST_ROUTES } from '../../model/config/testing/testDocument';
import { NAVIGATION_SERVICE } from '../../navigation/NavigationService';
import { FakeHistory, settle } from '../../navigation/testing/fakeHistory';
import { renderShell, testConfig, visiblePage as page } from '../../ui/shell/testing/shellFixture';
import { isolateTests } from '../../shared/testing/isolateTests';
import { DashboardScreen } from './DashboardScreen';
import { fakePhoneLayout } from './testing/jsdomLayout';

/**
 * Drives the whole dashboard screen through the test shell, in its two forms: with a scrolling app
 * bar and search, and as a plain grid. `openScrollingDashboard` edits the test document, renders
 * the shell and pushes the dashboard above the archive page; the small query helpers then read the
 * state of the visible page from its data attributes. The tests follow the search from opening to
 * results, closing and back navigation, then the bar's elevation, and last the plain grid's tiles.
 * A fake phone layout is set up before each test and undone after the page has been unmounted.
 */
let undoLayout: () => void;
const errors = isolateTests();

beforeEach(() => {
  undoLayout = fakePhoneLayout();
});
afterEach(() => {
  cleanup();
  undoLayout();
});

/**
 * Returns the activity object held by the document itself, not a copy, so callers change the
 * document by writing to the result. The cast is unchecked and relies on the home route being a
 * dashboard.
 */
function home(doc: AppDocument): DashboardActivityDoc {
  const activity = doc.activities.find((e) => e.activity.route === TEST_ROUTES.home)!.activity;
  return activity as DashboardActivityDoc;
}

/** The test app with its home dashboard given a scrolling app bar with Search, opened above the archive page. */
async function openScrollingDashboard(primary?: string) {
  const config = testConfig((doc) => {
    Object.assign(home(doc), { collapsingAppBar: true, showTitle: true, menuActions: ['search', 'about'] });
    if (primary !== undefined) home(doc).theme!.colorScheme.primary = primary;
    // Starting on the archive page leaves a screen beneath the dashboard, so that a second back
    // press has somewhere to go.
    doc.initialRoute = TEST_ROUTES.archive;
  });
  const history = new FakeHistory();
  const shell = renderShell(config, { screens: { dashboard: DashboardScreen }, history });
  await act(async () => {
    shell.navigator.pushNamed(TEST_ROUTES.home);
    await settle(history); // the browser history follows the push
  });
  return { shell, history };
}

// Hidden (and so nameless to queries by role) while the bar is closed.
const searchInput = () => page().querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
const type = (text: string) => fireEvent.change(searchInput(), { target: { value: text } });
/**
 * The body fades between grid and results; looking only inside the part marked as shown keeps the
 * other one from satisfying a query.
 */
const shownView = () => page().querySelector<HTMLElement>('[data-crossfade="shown"]')!;
const barState = () => page().querySelector('[data-search-reveal]')!.getAttribute('data-search-reveal');

// Queries by role walk the whole jsdom tree: room for that on a busy machine.
describe('DashboardScreen with a scrolling app bar', { timeout: 20_000 }, () => {
  it('shows title and actions, opens the search with the focus, and shows results for every keystroke', async () => {
    await openScrollingDashboard();
    const bar = within(page()).getByTestId('dashboard-app-bar');
    expect(within(bar).getByRole('heading').textContent).toBe('Home');
    // `arrayContaining` ignores order and lets the bar hold further buttons besides these two.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(expect.arrayContaining(['Search', 'About']));
    expect(barState()).toBe('closed');
    expect(within(shownView()).getByTestId('dashboard-grid')).toBeTruthy();

    fireEvent.click(within(bar).getByRole('button', { name: 'Search' }));
    expect(barState()).toBe('open');
    expect(document.activeElement).toBe(searchInput());

    type('sound');
    expect(
      within(shownView())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['SOUNDS']);
    type('zzz');
    expect(within(shownView()).getByText('No matches found')).toBeTruthy();
    type('');
    expect(within(shownView()).getByTestId('dashboard-grid')).toBeTruthy();
  });

  it('closes with either button, back on the grid with an empty field', async () => {
    await openScrollingDashboard();
    // The search field has two buttons that close it. Both rounds run on the same screen, so the
    // second also proves that the bar can be opened again after closing.
    for (const button of ['Close search', 'Search'] as const) {
      fireEvent.click(within(page()).getByRole('button', { name: 'Search' }));
      type('page');
      expect(
        within(shownView())
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toContain('Cock');
      const field = within(page()).getByTestId('search-bar');
      // The search is limited to the field because the app bar's own action is named "Search" too.
      fireEvent.click(within(field).getByRole('button', { name: button }));
      expect(barState()).toBe('closed');
      expect(searchInput().value).toBe('');
      expect(within(shownView()).getByTestId('dashboard-grid')).toBeTruthy();
    }
  });

  it('takes the first back to close the bar and leaves the screen on the second', async () => {
    const { shell, history } = await openScrollingDashboard();
    fireEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    type('sound');
    // The pop arrives asynchronously through the fake history, so the test waits for it to settle
    // inside `act` before reading the page.
    await act(async () => {
      history.pressBack();
      await settle(history);
    });
    expect(shell.navigator.top.name).toBe(TEST_ROUTES.home);
    expect(barState()).toBe('closed');
    expect(within(shownView()).getByTestId('dashboard-grid')).toBeTruthy();
    await act(async () => {
      history.pressBack();
      await settle(history);
    });
    expect(shell.navigator.top.name).toBe(TEST_ROUTES.archive);
  });

  it('opens a result through the navigation service and keeps the search on the screen below', async () => {
    const { shell } = await openScrollingDashboard();
    const opened: string[] = [];
    // Returning false from `interceptOpen` lets the opening go ahead, and `onOpened` records it.
    // Seeing the route there shows that the tap went through the service and did not just push
    // onto the navigator.
    NAVIGATION_SERVICE.get().addInterceptor({
      interceptOpen: () => false,
      onOpened: (a: Activity) => opened.push(a.route),
    });
    fireEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    type('sound');
    fireEvent.click(within(shownView()).getByRole('button', { name: 'SOUNDS' }));
    expect(opened).toEqual([TEST_ROUTES.player]);
    expect(shell.navigator.top.name).toBe(TEST_ROUTES.player);
    // Popping uncovers the same dashboard. Its search mode and results holders belong to that
    // screen, so query and results are still there.
    act(() => shell.navigator.pop());
    expect(searchInput().value).toBe('sound');
    expect(
      within(shownView())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['SOUNDS']);
  });
});

describe('DashboardScreen app bar elevation', () => {
  const scrollTo = (top: number) => {
    const view = within(page()).getByTestId('dashboard-scroll');
    // Gives this element its own fixed `scrollTop`, which the scroll handler reads. `configurable`
    // is needed because a test sets it twice, to 120 and then to 0; redefining it with another
    // value would otherwise throw.
    Object.defineProperty(view, 'scrollTop', { configurable: true, value: top });
    fireEvent.scroll(view);
  };
  const elevation = () => within(page()).getByTestId('dashboard-app-bar').getAttribute('data-elevation');

  // The first two digits are the alpha. FF is opaque, so the bar rises to 4 once scrolled; FE is
  // one step short of opaque, which already keeps it at 0.
  it.each([
    ['an opaque', '0xFF63500B', '4'],
    ['a translucent', '0xFE63500B', '0'],
  ])('with %s app-bar colour: 0 at rest, %s once content is under it', async (_name, primary, scrolled) => {
    await openScrollingDashboard(primary);
    expect(elevation()).toBe('0');
    scrollTo(120);
    expect(elevation()).toBe(scrolled);
    scrollTo(0);
    expect(elevation()).toBe('0');
  });
});

describe('DashboardScreen without an app bar', () => {
  // The unedited test document leaves the collapsing bar off, so the body draws the grid directly.
  // The `queryBy` forms return null for a missing element where `getBy` would throw.
  it('shows only the grid: no title, no actions, no search', () => {
    renderShell(testConfig(), { screens: { dashboard: DashboardScreen } });
    expect(within(page()).queryByRole('heading')).toBeNull();
    expect(within(page()).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(within(page()).queryByRole('textbox')).toBeNull();
    expect(within(page()).getByTestId('dashboard-grid')).toBeTruthy();
  });

  it('draws the tiles; a card with an action opens its target, a card without one has no action', () => {
    const shell = renderShell(testConfig(), { screens: { dashboard: DashboardScreen } });
    const grid = within(page()).getByTestId('dashboard-grid');
    // Takes direct children only, since a carousel places its own tiles with the same attribute.
    const tiles = [...grid.querySelectorAll<HTMLElement>(':scope > [data-tile-index]')];
    // A cell is 50cqw here. The first tile spans both columns and ends at 50; the carousel starts
    // there in the left column and is 47 high, its height coming from its content. The third needs
    // both columns, so it starts below the longer one, at 50 + 47 = 97.
    expect(tiles.map((t) => [t.style.left, t.style.top, t.style.width, t.style.height])).toEqual([
      // Across as a share of the columns, down in hundredths of the grid's width (2 columns).
      ['0%', '0cqw', '100%', '50cqw'],
      ['0%', '50cqw', '50%', '47cqw'],
      // The test app's player card spans both columns, so it goes below the carousel.
      ['0%', '97cqw', '100%', '50cqw'],
    ]);
    const welcome = grid.querySelector<HTMLElement>('[data-card="Welcome"]')!;
    expect(within(welcome).queryByRole('button')).toBeNull();
    fireEvent.click(within(grid).getByRole('button', { name: 'ARCHIVE' }));
    expect(shell.navigator.top.name).toBe(TEST_ROUTES.archive);
    expect(errors).toEqual([]);
  });
});
