/*
 * Runs a real Navigator with the route observer and the crash observer attached, and checks what
 * each makes of its pushes and pops. The route observer feeds a RouteStateHolder, whose published
 * states are collected; the crash observer writes breadcrumbs as text. Both learn of changes only
 * through didPush and didPop, so an entry removed from the middle of the stack reaches neither.
 */
import { describe, expect, it } from 'vitest';
import { crashNavigationObserver } from './crashNavigationObserver';
import { Navigator } from './Navigator';
import { RouteObserver } from './RouteObserver';
import { RouteStateHolder } from './RouteStateHolder';

function setup() {
  const holder = new RouteStateHolder();
  const breadcrumbs: string[] = [];
  const published: unknown[] = [];
  holder.listen((state) => published.push(state));
  const crash = crashNavigationObserver({
    addNavigationBreadcrumb: (action, from, to) => void breadcrumbs.push(`${action} ${from ?? '-'} -> ${to ?? '-'}`),
  });
  // Built after the listener is attached and with both observers given, so the push of "/home" is
  // already published and logged when setup returns.
  const nav = new Navigator({
    initialRoute: '/home',
    hasRoute: () => true,
    observers: [new RouteObserver(holder), crash],
  });
  return { holder, nav, breadcrumbs, published };
}

describe('RouteObserver', () => {
  it('starts on "/" and follows the route on top through pushes, pops and unnamed entries', () => {
    expect(new RouteStateHolder().state).toEqual({ currentRoute: '/' });
    const { holder, nav } = setup();
    expect(holder.state.currentRoute).toBe('/home');
    nav.pushNamed('/player');
    holder.setActiveAudioRoute('/player');
    expect(holder.state).toEqual({ currentRoute: '/player', activeAudioRoute: '/player' });

    const menu = nav.pushUnnamed();
    expect(holder.state).toEqual({ currentRoute: undefined, activeAudioRoute: '/player' });
    nav.close(menu);
    expect(holder.state.currentRoute).toBe('/player');
    nav.pop();
    expect(holder.state).toEqual({ currentRoute: '/home', activeAudioRoute: '/player' });
  });

  it('does not publish equal states, and removing an entry without a pop changes nothing', () => {
    const { holder, nav, published } = setup();
    // Empties the same array the listener writes to, dropping the state published for "/home".
    published.length = 0;
    const sheet = nav.pushUnnamed();
    nav.pushNamed('/about');
    nav.close(sheet); // not on top: removed without a pop
    holder.setActiveAudioRoute(undefined);
    nav.pushNamed('/about');
    // Four actions follow the sheet's push, but only the first "/about" changes the state. The
    // second "/about" gives an equal one.
    expect(published).toEqual([{ currentRoute: undefined }, { currentRoute: '/about' }]);
  });

  it('leaves a navigation breadcrumb for each push and pop', () => {
    const { nav, breadcrumbs } = setup();
    nav.pushNamed('/about');
    nav.pushUnnamed();
    nav.pop();
    nav.pop();
    // A dash stands both for no entry below, as in the first line, and for an overlay, which has
    // no name.
    expect(breadcrumbs).toEqual([
      'push - -> /home',
      'push /home -> /about',
      'push /about -> -',
      'pop - -> /about',
      'pop /about -> /home',
    ]);
  });
});
