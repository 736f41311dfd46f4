// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installWebGuardedZone } from '../../platform/crash/webGuardedZone';
import { reportError } from '../../shared/errorSink';
import { isolateTests } from '../../shared/testing/isolateTests';
import type { AppConfig } from '../../model/config/model';
import { NAVIGATION_SERVICE } from '../../navigation/NavigationService';
import { RoutingError } from '../../navigation/Navigator';
import { renderShell, testConfig, visiblePage } from './testing/shellFixture';

const errors = isolateTests();
/**
 * Kept at load time, before beforeEach swaps console.error for a silent function, so afterEach can
 * put the real one back.
 */
const quiet = console.error;

// As in the running app: what nothing caught, a tap's failure included, goes to the error sink.
beforeAll(() => installWebGuardedZone((error) => reportError(error)));
beforeEach(() => {
  console.error = () => {}; // the page's own report of the uncaught error
});
afterEach(() => {
  cleanup();
  console.error = quiet;
});

/** The first drawer item leads to an activity the route table does not know. */
function configWithUnknownDrawerTarget(): AppConfig {
  // Builds new objects along the path to the first item and leaves the rest of the test
  // configuration as it is. Only the drawer's copy of the activity gets the unknown route, so the
  // route table has nothing to match it.
  const base = testConfig();
  const [first, ...rest] = base.drawer.items;
  // Narrows the type so that `activity` can be read, and stops with a clear message if the
  // fixture's drawer ever starts with something else.
  if (first?.kind !== 'item') throw new Error('the test drawer starts with an item');
  const ghost = { ...first.activity, route: '/audioplayer_1700000000_ffffffffff' as const };
  return { ...base, drawer: { ...base.drawer, items: [{ ...first, activity: ghost }, ...rest] } };
}

const openDrawer = () => fireEvent.click(within(visiblePage()).getByLabelText('Open navigation menu'));
/**
 * Looks the drawer up on each call, since it closes and opens again within one test.
 */
const drawer = () => within(screen.getByTestId('navigation-drawer'));

describe('an opening that fails', () => {
  // Each row gives a name, a configuration builder, a step to run once the shell is drawn, and a
  // check of the reported error. The two rows fail at different points: one while the opening is
  // intercepted, the other when the route is looked up.
  it.each([
    [
      'an interceptor that throws',
      testConfig,
      () =>
        NAVIGATION_SERVICE.get().addInterceptor({
          interceptOpen: () => {
            throw new Error('interceptor failed');
          },
          onOpened: () => {},
        }),
      (error: unknown) => expect(error).toEqual(new Error('interceptor failed')),
    ],
    [
      'a route missing from the table',
      configWithUnknownDrawerTarget,
      () => {},
      (error: unknown) => expect(error).toBeInstanceOf(RoutingError),
    ],
  ])('%s reaches the error sink; nothing is shown and the app goes on', (_name, config, arrange, expectError) => {
    // The shell is drawn before arrange() runs, so the interceptor in the first row meets only the
    // opening that the tap below asks for.
    const shell = renderShell(config());
    arrange();
    const home = shell.navigator.top.name;
    openDrawer();
    // Index 0 is the item that configWithUnknownDrawerTarget() redirects, so both rows tap the
    // same place.
    act(() => fireEvent.click(drawer().getAllByTestId('drawer-item')[0]!));

    // Exactly one: the failure must neither be lost nor be reported twice.
    expect(errors).toHaveLength(1);
    expectError(errors[0]);
    expect(shell.navigator.entries.map((e) => e.name)).toEqual([home]); // the drawer closed, nothing pushed
    expect(
      document.querySelector('[data-testid="route-failed"], [data-testid="snack-bar"], [role="alert"]'),
    ).toBeNull();

    // Shows the app still works after the failure. Nothing here removes the throwing interceptor,
    // yet About must open in that row too.
    openDrawer();
    fireEvent.click(drawer().getByTestId('drawer-about'));
    expect(shell.navigator.entries.map((e) => e.name)).toEqual([home, '/about']);
  });
});
