/*
 * Exercises the navigator's stack alone first, then its back guards, then the stack mirrored into
 * a fake browser history, and last the links in the URL. A test drives one side, by stack calls or
 * by browser actions such as `pressBack`, and checks that the other side follows. History work is
 * asynchronous, so `settle` must run before the history is inspected. Timers run on the fake
 * history's own clock and move only when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest';
import { TRAVERSAL_TIMEOUT_MS } from './historySync';
import { Navigator, RoutingError, type NavigatorObserver, type RouteEntry } from './Navigator';
import { FakeHistory, settle } from './testing/fakeHistory';

const ROUTES = new Set(['/home', '/a', '/b', '/about']);

/**
 * Writes each push and pop as one line of text, so a single comparison covers both the events and
 * their order. A dash means there was no entry below.
 */
function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  const name = (e: RouteEntry | undefined) => (e === undefined ? '-' : (e.name ?? 'unnamed'));
  return {
    log,
    observer: {
      didPush: (entry, previous) => log.push(`push ${name(entry)} over ${name(previous)}`),
      didPop: (entry, nowOnTop) => log.push(`pop ${name(entry)} to ${name(nowOnTop)}`),
    },
  };
}

/**
 * Builds a navigator starting at `/home` with a recording observer. It shares the fake history's
 * clock, so advancing that clock also drives the navigator's history timeouts; without a history
 * the stack works alone.
 */
function navigator(options: { history?: FakeHistory; deferLink?: boolean } = {}) {
  const { log, observer } = recorder();
  const nav = new Navigator({
    initialRoute: '/home',
    hasRoute: (r) => ROUTES.has(r),
    observers: [observer],
    clock: options.history?.clock,
    ...options,
  });
  return { nav, log };
}

const names = (nav: Navigator) => nav.entries.map((e) => e.name ?? 'unnamed');

describe('Navigator stack', () => {
  it('starts with the initial route alone, pushes and pops by name and tells observers in order', () => {
    const { nav, log } = navigator();
    expect([names(nav), nav.canPop()]).toEqual([['/home'], false]);
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    expect([names(nav), nav.canPop()]).toEqual([['/home', '/a', '/b'], true]);
    nav.pop();
    nav.pop();
    nav.pop(); // the initial route stays
    expect(names(nav)).toEqual(['/home']);
    // Three calls of `pop` leave only two pop lines: the last one returns at `canPop()`, before
    // any observer is told. The first line comes from the constructor, which pushes the initial
    // route like any other.
    expect(log).toEqual([
      'push /home over -',
      'push /a over /home',
      'push /b over /a',
      'pop /b to /a',
      'pop /a to /home',
    ]);
  });

  it('rejects a name outside the route table with a routing error and changes nothing', () => {
    const { nav, log } = navigator();
    expect(() => nav.pushNamed('/missing')).toThrow(RoutingError);
    expect(() => nav.pushNamed('/missing')).toThrow('"/missing"');
    expect(names(nav)).toEqual(['/home']);
    expect(log).toEqual(['push /home over -']);
    // The initial route goes through the same table check, so a bad one fails at construction.
    expect(() => new Navigator({ initialRoute: '/nowhere', hasRoute: () => false })).toThrow(RoutingError);
  });

  it('pops unnamed entries like routes, tells their owner, and removes a closed one silently when not on top', () => {
    const { nav, log } = navigator();
    const dismissed = vi.fn();
    nav.pushUnnamed(dismissed);
    nav.pop();
    expect(dismissed).toHaveBeenCalledTimes(1);

    const menu = nav.pushUnnamed();
    nav.pushNamed('/a');
    // The menu lies at index 1 of 3, below `/a`, so it is filtered out without a pop. That is why
    // the log below ends with the push of `/a`.
    nav.close(menu);
    nav.close(menu); // gone already
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(log.slice(1)).toEqual([
      'push unnamed over /home',
      'pop unnamed to /home',
      'push unnamed over /home',
      'push /a over unnamed',
    ]);
  });
});

describe('Navigator back guards', () => {
  it('asks the top entry guards in order; a refusal keeps the entry and stops the questions', async () => {
    const { nav } = navigator();
    nav.pushNamed('/a');
    const asked: string[] = [];
    // `push` returns the new length, so `> 0` lets a guard record its call and allow the back in
    // one expression.
    nav.addBackGuard(nav.entries[0]!, () => asked.push('below') > 0); // not on top: never asked
    const removeFirst = nav.addBackGuard(nav.top, async () => {
      asked.push('first');
      return false;
    });
    nav.addBackGuard(nav.top, () => asked.push('second') > 0);

    await expect(nav.maybePop()).resolves.toBe(false);
    expect([names(nav), asked]).toEqual([['/home', '/a'], ['first']]);

    // With the refusing guard gone, the second one is asked for the first time. `asked` keeps
    // growing across the calls, so `first` still stands from the refused attempt.
    removeFirst();
    await expect(nav.maybePop()).resolves.toBe(true);
    expect([names(nav), asked]).toEqual([['/home'], ['first', 'second']]);
    // `/home` is on top now, so its own guard does run and allows the back. With nothing to pop,
    // the outcome is `leave`, which `maybePop` reports as false.
    await expect(nav.maybePop()).resolves.toBe(false); // nothing below the initial route
  });

  it('runs back actions one at a time, each on the entry that is on top when its turn comes', async () => {
    const { nav } = navigator();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    // Stays a no-op until the guard is called and stores its real resolver here, so the test must
    // settle before it calls `release`.
    let release: (allow: boolean) => void = () => {};
    nav.addBackGuard(nav.top, () => new Promise<boolean>((resolve) => (release = resolve)));
    const first = nav.maybePop();
    // Queued behind the first action. It picks its entry only when its turn comes, so it pops the
    // unguarded `/a` instead of asking about `/b` twice.
    const second = nav.maybePop();
    await settle();
    expect(names(nav)).toEqual(['/home', '/a', '/b']);
    release(true);
    expect([await first, await second]).toEqual([true, true]);
    expect(names(nav)).toEqual(['/home']);
  });
});

describe('Navigator with the browser history', () => {
  it('adds one history entry per push and goes back in the history for every pop', async () => {
    const history = new FakeHistory(['outside']);
    const { nav } = navigator({ history });
    nav.pushNamed('/a');
    nav.pushUnnamed();
    await settle(history);
    // The entry the page was loaded on serves as the app's first, so two pushes make three
    // entries, not four.
    expect([history.length, history.index]).toEqual([3, 2]);
    nav.pop();
    nav.pop();
    await settle(history);
    expect(history.index).toBe(0);
    expect(history.history.state).toEqual({ appNavigatorIndex: 0 });
  });

  it('closing an overlay and pushing in the same turn leaves the history as deep as it was', async () => {
    const history = new FakeHistory();
    const { nav } = navigator({ history });
    nav.pushUnnamed();
    await settle(history);
    // Spied on only after the drawer's entry exists, so just the close and push below are
    // observed. The depth goes 1, 0, 1 within one turn, and the net change of zero needs no
    // traversal.
    const go = vi.spyOn(history.history, 'go');
    nav.pop(); // the drawer closes...
    nav.pushNamed('/a'); // ...and the chosen activity opens
    await settle(history);
    expect(go).not.toHaveBeenCalled();
    expect([history.length, history.index]).toEqual([2, 1]);
  });

  it('turns the browser back into a guarded pop; a refused one puts the history back as it was', async () => {
    const history = new FakeHistory();
    const { nav, log } = navigator({ history });
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    await settle(history);

    history.pressBack();
    await settle(history);
    expect([names(nav), history.index]).toEqual([['/home', '/a'], 1]);
    expect(log.at(-1)).toBe('pop /b to /a');

    // Refuses once and then allows, like a search field that uses the first back to close itself.
    let searchOpen = true;
    nav.addBackGuard(nav.top, () => {
      if (!searchOpen) return true;
      searchOpen = false;
      return false;
    });
    history.pressBack();
    await settle(history);
    // The browser had already moved to index 0 when the guard refused. The length falls from 3 to
    // 2 because an entry is pushed anew there, which discards the old ones ahead, including that
    // of the popped `/b`.
    expect([names(nav), history.index, history.length]).toEqual([['/home', '/a'], 1, 2]);
    history.pressBack();
    await settle(history);
    expect([names(nav), history.index]).toEqual([['/home'], 0]);
  });

  it('on the initial route, a back comes to its guards instead of leaving the page, and leaves once none refuses', async () => {
    const history = new FakeHistory(['outside', null]);
    const { nav } = navigator({ history });
    let refuse = true;
    const asked = vi.fn(() => !refuse);
    // A guard on the lone initial route raises the wanted history depth from 0 to 1, which adds
    // the extra entry.
    const removeGuard = nav.addBackGuard(nav.top, asked);
    await settle(history);
    expect([history.length, history.index]).toEqual([3, 2]); // one entry to catch the back in

    history.pressBack();
    await settle(history);
    expect(asked).toHaveBeenCalledTimes(1);
    expect([names(nav), history.length, history.index]).toEqual([['/home'], 3, 2]);

    removeGuard(); // e.g. the search bar closed by its own button
    await settle(history);
    // Without guards the wanted depth is 0 again, so the history steps back from index 2 to the
    // app's first entry at 1.
    expect([history.index, history.history.state]).toEqual([1, { appNavigatorIndex: 0 }]);

    refuse = false;
    nav.addBackGuard(nav.top, asked);
    await settle(history);
    history.pressBack();
    await settle(history);
    expect(asked).toHaveBeenCalledTimes(2);
    // The guard allowed the back and nothing was left to pop, so it carried on past the app's
    // first entry to the page before it.
    expect(history.history.state).toBe('outside');
  });

  it('a back that finds the initial route without guards does not leave the page', async () => {
    // The drawer closed by itself while the browser's back was on its way.
    const history = new FakeHistory(['outside', null]);
    const { nav } = navigator({ history });
    nav.pushUnnamed();
    await settle(history);
    // The back is under way when the drawer is popped, so it arrives at `/home` with no guard to
    // ask. That counts as `kept`, not `leave`; otherwise one press would close the drawer and also
    // leave the page.
    history.pressBack();
    nav.pop();
    await settle(history);
    expect([names(nav), history.index, history.history.state]).toEqual([['/home'], 1, { appNavigatorIndex: 0 }]);
  });

  it('takes two quick backs over a slow guard as two steps', async () => {
    const history = new FakeHistory();
    const { nav } = navigator({ history });
    for (const route of ['/a', '/b', '/about']) nav.pushNamed(route);
    await settle(history);
    nav.addBackGuard(
      nav.top,
      () => new Promise<boolean>((resolve) => history.clock.setTimeout(() => resolve(true), 20)),
    );
    history.pressBack();
    history.pressBack();
    // A timer counts from the moment it is set, and the guard sets its own only when asked, so the
    // clock moves in several steps with pending promises settled between them.
    for (const step of [20, 20, 20]) {
      history.clock.advance(step);
      await settle(history);
    }
    // The first back pops `/about` once its guard resolves; the second then meets `/b`, which has
    // no guard.
    expect([names(nav), history.index]).toEqual([['/home', '/a'], 1]);
  });

  it('takes a browser forward back again, and ignores entries that are not its own', async () => {
    const history = new FakeHistory(['before the app']);
    const { nav } = navigator({ history });
    nav.pushNamed('/a');
    await settle(history);
    history.pressBack();
    await settle(history);
    history.pressForward(); // the popped route cannot come back
    await settle(history);
    expect([names(nav), history.index]).toEqual([['/home'], 0]);

    history.pressBack(); // leaves the app's entries: nothing to pop, nothing pushed
    await settle(history);
    expect([names(nav), history.index]).toEqual([['/home'], 0]);
  });

  it("after a reload deep in an earlier run, starts from that run's first entry", async () => {
    const earlier = [{ appNavigatorIndex: 0 }, { appNavigatorIndex: 1 }, { appNavigatorIndex: 2 }];
    // Starts at index 3, whose state says it is 2 above the run's first entry, so the navigator
    // must go back to index 1.
    const history = new FakeHistory(['outside', ...earlier], 3);
    const { nav } = navigator({ history });
    await settle(history);
    expect([names(nav), history.index]).toEqual([['/home'], 1]);
    nav.pushNamed('/a');
    await settle(history);
    expect([history.length, history.index]).toEqual([3, 2]); // the stale entries are gone
  });

  it('reads the history back when a frame took its traversal', async () => {
    const history = new FakeHistory();
    const { nav } = navigator({ history });
    nav.pushNamed('/a');
    await settle(history);
    history.swallowNextTraversals = 1;
    nav.pop();
    await settle(history);
    expect(history.index).toBe(1); // no popstate came
    // Only after this timeout is the missing traversal noticed and made up for. The push that
    // follows shows that stack and history agree again.
    history.clock.advance(TRAVERSAL_TIMEOUT_MS);
    await settle(history);
    expect(history.index).toBe(0);
    nav.pushNamed('/b');
    await settle(history);
    expect([history.length, history.index]).toEqual([2, 1]);
  });
});

describe('Navigator links', () => {
  const APP = 'https://app.test/app/';

  it('shows the top screen in the URL; overlays keep the one below, the initial route has none', async () => {
    const history = new FakeHistory([null], 0, APP);
    const { nav } = navigator({ history });
    await settle(history);
    expect(history.url).toBe(APP);
    nav.pushNamed('/a');
    await settle(history);
    expect(history.url).toBe(`${APP}#/a`);
    nav.pushUnnamed(); // a drawer
    await settle(history);
    // The drawer has no name, so its history entry takes the address of the nearest named entry
    // below it.
    expect(history.urls).toEqual([APP, `${APP}#/a`, `${APP}#/a`]);
    nav.pop(); // a drawer item replaces the drawer
    nav.pushNamed('/about');
    await settle(history);
    expect(history.urls).toEqual([APP, `${APP}#/a`, `${APP}#/about`]);
    history.pressBack();
    await settle(history);
    expect([names(nav), history.url]).toEqual([['/home', '/a'], `${APP}#/a`]);
  });

  it.each([
    ['at once', false],
    ['when told, after the first screen is drawn alone', true],
  ])('opened by a link, starts at the initial route with the linked screen above it %s', async (_, deferLink) => {
    // The page loads at index 1 on a link to `/b`. The query must survive in every address, while
    // the initial route's entry loses the fragment.
    const history = new FakeHistory(['outside', null], 1, `${APP}?x=1#/b`);
    const { nav, log } = navigator({ history, deferLink });
    await settle(history);
    if (deferLink) {
      expect([names(nav), history.url]).toEqual([['/home'], `${APP}?x=1`]);
      nav.openLink();
      await settle(history);
    }
    // The link was cleared when it was first opened, by the constructor or by the call above, so
    // this must not push `/b` twice.
    nav.openLink(); // once only
    expect(names(nav)).toEqual(['/home', '/b']);
    expect(log).toEqual(['push /home over -', 'push /b over /home']);
    expect(history.urls.slice(1)).toEqual([`${APP}?x=1`, `${APP}?x=1#/b`]);
    history.pressBack();
    await settle(history);
    expect([names(nav), history.url]).toEqual([['/home'], `${APP}?x=1`]);
  });

  // Each fragment must yield no linked screen and must not make construction throw. `/nowhere` is
  // not in the route table, and `/home` would only stack the initial route on itself.
  it.each([
    ['an unknown route', '#/nowhere'],
    ['the initial route', '#/home'],
    ['a malformed escape', '#/a%E0%A4%A'],
    ['markup', '#/<img src=x onerror=alert(1)>'],
    ['a fragment that is not a route', '#section'],
  ])('opened with %s, shows the initial route alone under its own address', async (_, hash) => {
    const history = new FakeHistory([null], 0, APP + hash);
    const { nav } = navigator({ history });
    await settle(history);
    expect([names(nav), history.length, history.url]).toEqual([['/home'], 1, APP]);
  });

  it('after a reload deep in an earlier run, shows the screen it was on above the initial route', async () => {
    const earlier = [{ appNavigatorIndex: 0 }, { appNavigatorIndex: 1 }, { appNavigatorIndex: 2 }];
    const history = new FakeHistory(earlier, 2, `${APP}#/b`);
    history.urls = [APP, `${APP}#/a`, `${APP}#/b`];
    const { nav } = navigator({ history });
    await settle(history);
    // Only the screen named by the current address is restored, so `/a` is not rebuilt. The
    // history returns to index 0 and pushes `/b`, which cuts three entries to two.
    expect([names(nav), history.urls, history.index]).toEqual([['/home', '/b'], [APP, `${APP}#/b`], 1]);
  });

  it('opens a screen whose link is followed in the address bar; a link to no screen is stepped back from', async () => {
    const history = new FakeHistory([null], 0, APP);
    const { nav } = navigator({ history });
    nav.pushNamed('/a');
    await settle(history);
    // Here the browser adds the entry itself. The navigator pushes the matching screen and the
    // entry receives index 2, so later backs can recognise it.
    history.follow('#/about');
    await settle(history);
    expect([names(nav), history.index, history.history.state]).toEqual([
      ['/home', '/a', '/about'],
      2,
      { appNavigatorIndex: 2 },
    ]);
    history.follow('#/nowhere');
    await settle(history);
    expect([names(nav), history.index, history.url]).toEqual([['/home', '/a', '/about'], 2, `${APP}#/about`]);
    // A further back shows that the rejected link left nothing behind: it goes from index 2 to 1
    // and pops `/about`.
    history.pressBack();
    await settle(history);
    expect(names(nav)).toEqual(['/home', '/a']);
  });
});
