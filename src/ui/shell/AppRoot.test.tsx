// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemand } from '../../shared/onDemand';
import { isolateTests } from '../../shared/testing/isolateTests';
import type { AudioPlayerActivity } from '../../model/config/model';
import { TEST_ROUTES } from '../../model/config/testing/testDocument';
import { OutsideAppRootError, useAppConfig, useRouteStateHolder } from '../../navigation/appContext';
import { NAVIGATION_SERVICE } from '../../navigation/NavigationService';
import { RoutingError } from '../../navigation/Navigator';
import { layoutActions } from './actionLayout';
import { leadingControlFor } from './leadingControl';
import { renderShell, testConfig, visiblePage } from './testing/shellFixture';

/**
 * One array for the whole file, emptied in place before each test, so a test reads only the errors
 * reported during its own run.
 */
const errors = isolateTests();
// Without it, pages of earlier tests would stay in the document, and the document-wide queries
// below would find them too.
afterEach(cleanup);

/**
 * Wrapped in `act` so that React has applied the new route to the document before the next line
 * reads it.
 */
const push = (fixture: { navigator: { pushNamed(r: string): void } }, route: string) =>
  act(() => fixture.navigator.pushNamed(route));

describe('leading control and action layout', () => {
  it.each([
    ['drawer', true, false, 'menu'],
    ['drawer', true, true, 'menu'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['anything else', false, true, 'back'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
  ] as const)('mode %j, drawer %s, route below %s: %s', (mode, hasDrawer, canPop, expected) => {
    // "none" wins over both a drawer and a route below, and "drawer" gives the menu button even
    // with a route below. Unknown modes, and the string "null", get the back arrow when there is a
    // route below.
    expect(leadingControlFor(mode, hasDrawer, canPop)).toBe(expected);
  });

  // 3 and 4 are the two sides of the limit: three actions all fit, while a fourth leaves two
  // buttons, the menu button taking the third place.
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i buttons, %i in the overflow menu', (count, buttons, overflow) => {
    // The layout only splits a list, so plain numbers can stand in for actions.
    const layout = layoutActions(Array.from({ length: count }, (_, i) => i));
    expect([layout.buttons.length, layout.overflow.length]).toEqual([buttons, overflow]);
  });
});

describe('AppRoot', () => {
  it('shows the initial route alone, titled with the app name, and tracks it in the route state', () => {
    const shell = renderShell();
    // The whole stack is compared, so an extra entry below the initial route would fail the test.
    expect(shell.navigator.entries.map((e) => e.name)).toEqual([TEST_ROUTES.home]);
    expect(within(visiblePage()).getByTestId('content').textContent).toBe('Home');
    expect(shell.routeState.state).toEqual({ currentRoute: TEST_ROUTES.home });
    expect([document.title, document.documentElement.lang]).toEqual(['Test Board', 'en-US']);
  });

  it('refuses app values outside the root as a programming error', () => {
    const Probe = () => <p>{useAppConfig().appName}</p>;
    const Holder = () => <p>{String(useRouteStateHolder().state.currentRoute)}</p>;
    // React logs errors thrown while drawing. The log is silenced for this test and put back in
    // `finally`, so a failed expectation cannot leave later tests without it.
    const quiet = console.error;
    console.error = () => {};
    try {
      // No error boundary surrounds the probe, so React throws the error on out of `render`, where
      // it can be caught here.
      expect(() => render(<Probe />)).toThrow(OutsideAppRootError);
      expect(() => render(<Holder />)).toThrow(OutsideAppRootError);
    } finally {
      console.error = quiet;
    }
  });

  it('keeps the pages below mounted but hidden, and pushing an unknown route is a routing error', () => {
    const shell = renderShell();
    // Taken before the push: afterwards `visiblePage()` gives the player's page.
    const home = visiblePage();
    push(shell, TEST_ROUTES.player);
    expect(home.isConnected).toBe(true);
    // `visibility` takes the page out of view, and `inert` keeps focus and clicks away from it,
    // while its elements stay in the document.
    expect([home.style.visibility, home.hasAttribute('inert')]).toEqual(['hidden', true]);
    expect(within(visiblePage()).getByTestId('content').textContent).toBe('SOUNDS');
    expect(() => shell.navigator.pushNamed('/dashboard_1631169068_0000000000')).toThrow(RoutingError);
    // Still home and player: the refused push threw without adding an entry.
    expect(shell.navigator.entries).toHaveLength(2);
  });

  it('builds a route from the first entry with its route; a later duplicate only replaces the table entry', () => {
    // The validator rejects such documents; the root does not rely on that.
    const base = testConfig();
    // The copy made from it keeps the route and changes only the title, so the title tells which
    // of the two entries was drawn.
    const player = base.activities[1]!;
    const config = {
      ...base,
      activities: [...base.activities, { ...player, activity: { ...player.activity, title: 'Second SOUNDS' } }],
    };
    const shell = renderShell(config);
    push(shell, TEST_ROUTES.player);
    expect(within(visiblePage()).getByTestId('content').textContent).toBe('SOUNDS');
  });

  describe('a screen whose code is not there yet', () => {
    /** A player screen whose code arrives when the test says, or fails to. */
    function lateScreen() {
      // Placeholders only. The promise's executor runs at once and overwrites both, so `load`
      // settles the promise by the time `lateScreen` returns.
      const load = { resolve: () => {}, reject: (_error: Error) => {} };
      const arrived = new Promise<void>((resolve, reject) => Object.assign(load, { resolve, reject }));
      const screen = onDemand(
        'LateScreen',
        async () => {
          // Holds the loader until the test settles the promise. A rejection is thrown from here,
          // so the loader fails as a failed import would.
          await arrived;
          return ({ activity }: { activity: AudioPlayerActivity }) => (
            <p data-testid="content">{activity.title} here</p>
          );
        },
        { ownBoundary: false },
      );
      return { screen, load };
    }
    // Collects every page in view instead of one, so a test can tell that two are never shown
    // together at the moments it checks.
    const shownPages = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="route-page"]')].filter(
        (page) => page.style.visibility === 'visible',
      );

    it('leaves the page below in view until it arrives, then shows it alone', async () => {
      const { screen, load } = lateScreen();
      const shell = renderShell(testConfig(), { screens: { audioplayer: screen } });
      const home = visiblePage();
      push(shell, TEST_ROUTES.player);
      // The route state follows the push, not the drawing: it already names the player while home
      // is still the page in view.
      expect(shell.routeState.state.currentRoute).toBe(TEST_ROUTES.player);
      expect(shownPages()).toEqual([home]);
      // The async form of `act` also waits for the promise steps between `resolve` and the redraw;
      // a plain `act` would return too early.
      await act(async () => load.resolve());
      expect(shownPages().map((page) => page.textContent)).toEqual(['SOUNDS here']);
    });

    it('that fails to come is reported on its page, and the app goes on', async () => {
      const { screen, load } = lateScreen();
      const quiet = console.error;
      console.error = () => {};
      try {
        const shell = renderShell(testConfig(), { screens: { audioplayer: screen } });
        push(shell, TEST_ROUTES.player);
        await act(async () => load.reject(new Error('offline')));
        // Polled, since the rejection passes through several promise steps before it reaches the
        // sink. `toEqual` compares the errors by message, so a new `Error` matches.
        await vi.waitFor(() => expect(errors).toEqual([new Error('offline')]));
        expect(visiblePage().querySelector('[data-testid="route-failed"]')).not.toBeNull();
        // Going back shows that the failure stayed on its own page: home draws as before.
        act(() => shell.navigator.pop());
        expect(within(visiblePage()).getByTestId('content').textContent).toBe('Home');
      } finally {
        console.error = quiet;
      }
    });
  });

  it('reports a screen that fails to draw and keeps the app going', () => {
    const Broken = (): never => {
      throw new Error('screen failed');
    };
    const quiet = console.error;
    console.error = () => {};
    try {
      const shell = renderShell(testConfig(), { screens: { audioplayer: Broken } });
      push(shell, TEST_ROUTES.player);
      // Read without waiting, unlike the late screen: the error is thrown during the drawing that
      // `push` completes. The list of one also shows that it is reported a single time.
      expect(errors).toEqual([new Error('screen failed')]);
      expect(visiblePage().querySelector('[data-testid="route-failed"]')).not.toBeNull();
      act(() => shell.navigator.pop());
      expect(within(visiblePage()).getByTestId('content').textContent).toBe('Home');
    } finally {
      console.error = quiet;
    }
  });
});

describe('ActivityAppBar', () => {
  it('shows the back arrow only with a route below, the menu button for a drawer, nothing for "none"', () => {
    const shell = renderShell(
      testConfig((doc) => {
        // The third activity is the archive screen pushed further down.
        doc.activities[2]!.activity.navigationMode = 'none';
      }),
    );
    // `AppBarLeading` draws no element at all when there is no control, so a missing attribute is
    // read as "none".
    const leading = () => visiblePage().querySelector('[data-leading]')?.getAttribute('data-leading') ?? 'none';
    expect(leading()).toBe('menu'); // home: drawer
    push(shell, TEST_ROUTES.player);
    expect(leading()).toBe('back');
    push(shell, TEST_ROUTES.archive);
    // Two routes lie below the archive, yet its mode suppresses the arrow.
    expect(leading()).toBe('none');
    push(shell, TEST_ROUTES.about); // "null"
    expect(leading()).toBe('back');
    fireEvent.click(within(visiblePage()).getByLabelText('Back'));
    // The arrow calls `maybePop`, whose result comes later, so the top entry is polled. Returning
    // the promise makes the test wait for it.
    return vi.waitFor(() => expect(shell.navigator.top.name).toBe(TEST_ROUTES.archive));
  });

  it.each([
    ['an opaque primary colour', '0xFF63500B', 'Brightness.light', 4],
    ['a translucent primary colour', '0x8063500B', 'Brightness.light', 0],
    ['a dark scheme, drawn in its translucent surface colour', '0xFF63500B', 'Brightness.dark', 0],
  ])('app bar in %s (%s, %s): elevation %i', (_name, primary, brightness, elevation) => {
    const shell = renderShell(
      testConfig((doc) => {
        const scheme = doc.activities[1]!.activity.theme!.colorScheme;
        // All three rows get the same surface colour, and only the dark one uses it. Its alpha
        // 0xF0 is below 0xFF, so the elevation is 0 although that row's primary colour is opaque.
        Object.assign(scheme, { primary, brightness, surface: '0xF0DADCE5' });
      }),
    );
    push(shell, TEST_ROUTES.player);
    expect(within(visiblePage()).getByTestId('activity-app-bar').dataset.elevation).toBe(String(elevation));
  });

  it('shows the title only when showTitle is set', () => {
    const shell = renderShell();
    expect(within(visiblePage()).getByTestId('activity-app-bar').querySelector('h1')).toBeNull(); // home: showTitle false
    push(shell, TEST_ROUTES.player);
    expect(within(visiblePage()).getByRole('heading', { level: 1 }).textContent).toBe('SOUNDS');
  });

  it('shows 3 actions as buttons; with 4, two buttons and a menu whose entry runs once the menu is gone', () => {
    const shell = renderShell(
      testConfig((doc) => {
        // "about" occurs twice on purpose of the count: repeated actions are kept as separate
        // buttons.
        doc.activities[1]!.activity.menuActions = ['about', 'search', 'about'];
        doc.activities[2]!.activity.menuActions = ['search', 'about', 'about', 'search'];
      }),
    );
    push(shell, TEST_ROUTES.player);
    const bar = () => within(visiblePage()).getByTestId('activity-app-bar');
    expect([...bar().querySelectorAll('[data-action]')].map((b) => b.getAttribute('data-action'))).toEqual([
      'about',
      'search',
      'about',
    ]);
    expect(within(bar()).queryByLabelText('Show menu')).toBeNull();

    push(shell, TEST_ROUTES.archive);
    expect([...bar().querySelectorAll('[data-action]')].map((b) => b.getAttribute('data-action'))).toEqual([
      'search',
      'about',
    ]);
    const more = within(bar()).getByLabelText('Show menu');
    // jsdom lays nothing out and would report zeros. The menu reads only `top` and `right` from
    // this rectangle.
    more.getBoundingClientRect = () =>
      ({ top: 4, right: 412, bottom: 52, left: 364, width: 48, height: 48 }) as DOMRect;
    fireEvent.click(more);
    // Its top right corner 50 below the button's top, at the button's right edge; the scheme's background colour.
    const paper = screen.getByRole('menu').closest<HTMLElement>('.MuiPaper-root')!;
    // 4 + 50 = 54 for the top. The paper is 0 wide in jsdom, so its left edge falls on the same
    // 412 as its right one.
    expect([paper.style.top, paper.style.left, getComputedStyle(paper).backgroundColor]).toEqual([
      '54px',
      '412px',
      'rgb(210, 213, 153)',
    ]);
    // The open menu is an entry without a name on the navigator, so no current route is reported
    // until Escape takes it off.
    expect(shell.routeState.state.currentRoute).toBeUndefined();
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(shell.routeState.state.currentRoute).toBe(TEST_ROUTES.archive);

    fireEvent.click(within(bar()).getByLabelText('Show menu'));
    const entries = screen.getAllByRole('menuitem');
    // The first two of the four actions are buttons; the menu holds the rest, in their configured
    // order.
    expect(entries.map((e) => e.textContent)).toEqual(['About', 'Search']);
    fireEvent.click(entries[0]!);
    // No unnamed entry lies between the archive and About, which shows that the menu's entry was
    // removed before the action pushed its route.
    expect(shell.navigator.entries.map((e) => e.name)).toEqual([
      TEST_ROUTES.home,
      TEST_ROUTES.player,
      TEST_ROUTES.archive,
      '/about',
    ]);
    expect(shell.routeState.state.currentRoute).toBe('/about');
  });
});

describe('NavigationDrawer', () => {
  it('opens as an unnamed entry, lists the items and opens one above the screen that showed it', () => {
    const shell = renderShell();
    const opened: string[] = [];
    // Returning false lets the opening go ahead; `onOpened` then records the route.
    NAVIGATION_SERVICE.get().addInterceptor({ interceptOpen: () => false, onOpened: (a) => void opened.push(a.route) });
    fireEvent.click(within(visiblePage()).getByLabelText('Open navigation menu'));
    // The drawer's entry has no name, so the fallback word makes it visible in the comparison.
    expect(shell.navigator.entries.map((e) => e.name ?? 'drawer')).toEqual([TEST_ROUTES.home, 'drawer']);
    expect(shell.routeState.state.currentRoute).toBeUndefined();
    const drawer = screen.getByTestId('navigation-drawer');
    expect(within(drawer).getByTestId('drawer-header').textContent).toBe('Header Title');
    // Titles follow the icon glyphs, which are private-use characters.
    const titles = within(drawer)
      .getAllByTestId('drawer-item')
      .map((i) => i.textContent!.replace(/[\uE000-\uF8FF]/gu, ''));
    expect(titles).toEqual(['SOUNDS', 'Cock']);
    expect(within(drawer).getAllByRole('separator')).toHaveLength(2);

    fireEvent.click(within(drawer).getAllByTestId('drawer-item')[0]!);
    // The drawer's entry is gone, so the chosen screen lies directly on home and back will not
    // reopen the drawer.
    expect(shell.navigator.entries.map((e) => e.name)).toEqual([TEST_ROUTES.home, TEST_ROUTES.player]);
    expect(opened).toEqual([TEST_ROUTES.player]);
  });

  it('back closes it first and brings the route name back', async () => {
    const shell = renderShell();
    fireEvent.click(within(visiblePage()).getByLabelText('Open navigation menu'));
    expect(shell.routeState.state.currentRoute).toBeUndefined();
    // `maybePop` is asynchronous; awaiting it inside `act` applies the closing before the entries
    // are read.
    await act(() => shell.navigator.maybePop());
    expect(shell.navigator.entries.map((e) => e.name)).toEqual([TEST_ROUTES.home]);
    expect(shell.routeState.state.currentRoute).toBe(TEST_ROUTES.home);
    // Still found after closing, because the drawer stays mounted. The hidden class follows only
    // when the closing transition ends, hence the polling.
    const modal = screen.getByTestId('navigation-drawer').closest('.MuiDrawer-root')!;
    await vi.waitFor(() => expect(modal.classList).toContain('MuiModal-hidden')); // kept mounted, closed
  });

  it('its About footer opens About directly, even while an interceptor holds every opening', () => {
    const shell = renderShell();
    // Returning true holds every opening that asks the interceptors.
    NAVIGATION_SERVICE.get().addInterceptor({ interceptOpen: () => true, onOpened: () => {} });
    fireEvent.click(within(visiblePage()).getByLabelText('Open navigation menu'));
    fireEvent.click(within(screen.getByTestId('navigation-drawer')).getAllByTestId('drawer-item')[0]!);
    // The drawer's own entry is gone as well: it closes even though the opening was held, so it
    // has to be opened again for the footer.
    expect(shell.navigator.entries.map((e) => e.name)).toEqual([TEST_ROUTES.home]); // held by the interceptor

    fireEvent.click(within(visiblePage()).getByLabelText('Open navigation menu'));
    fireEvent.click(within(screen.getByTestId('navigation-drawer')).getByTestId('drawer-about'));
    expect(shell.navigator.entries.map((e) => e.name)).toEqual([TEST_ROUTES.home, '/about']);
  });
});

describe('bottom bar', () => {
  it('exists only where banners are enabled', () => {
    const shell = renderShell();
    // Home has banners enabled in the test configuration, so both outcomes are checked on one
    // shell.
    expect(within(visiblePage()).queryByTestId('bottom-bar')).not.toBeNull();
    push(shell, TEST_ROUTES.about);
    expect(within(visiblePage()).queryByTestId('bottom-bar')).toBeNull();
  });
});
