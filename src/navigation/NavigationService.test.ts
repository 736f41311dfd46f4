/*
 * Checks how opening an activity passes through the interceptors to the navigator. Fake
 * interceptors and a fake navigator write to one shared log, so a single array comparison proves
 * both which calls happened and in what order. The service comes from NAVIGATION_SERVICE and has
 * no method to remove an interceptor, so the expected logs hold only while a test starts without
 * interceptors added by another.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../model/config/model';
import { isolateTests } from '../shared/testing/isolateTests';
import type { NavigationInterceptor } from './NavigationInterceptor';
import { NAVIGATION_SERVICE } from './NavigationService';
import type { RouteNavigator } from './RouteNavigator';

const activity = { kind: 'about', route: '/target', title: 'Target' } as Activity;

function setup() {
  const log: string[] = [];
  const navigator: RouteNavigator = {
    pushNamed: (route) => void log.push(`push ${route}`),
    pop: () => void log.push('pop'),
  };
  const later: Array<() => void> = [];
  const interceptor = (name: string, takeOver = false, fail = false): NavigationInterceptor => ({
    interceptOpen: (a, proceed) => {
      log.push(`${name} asked about ${a.route}`);
      if (fail) throw new Error(`${name} failed`);
      // Keeps proceed instead of running it, so the test decides when the opening continues. Until
      // then the route stays unpushed.
      if (takeOver) later.push(proceed);
      return takeOver;
    },
    onOpened: (a) => void log.push(`${name} opened ${a.route}`),
  });
  return { log, navigator, later, interceptor, service: NAVIGATION_SERVICE.get() };
}

isolateTests();

describe('NavigationService', () => {
  it('asks every interceptor, then, when none takes over, tells each of the opening before pushing', () => {
    const { log, navigator, interceptor, service } = setup();
    service.addInterceptor(interceptor('gate'));
    service.addInterceptor(interceptor('banners'));
    service.open(navigator, activity);
    expect(log).toEqual([
      'gate asked about /target',
      'banners asked about /target',
      'gate opened /target',
      'banners opened /target',
      'push /target',
    ]);
  });

  it('asks the rest after one takes over, and pushes only when that one proceeds', () => {
    const { log, navigator, later, interceptor, service } = setup();
    service.addInterceptor(interceptor('gate', true));
    service.addInterceptor(interceptor('analytics'));
    service.open(navigator, activity);
    expect(log).toEqual(['gate asked about /target', 'analytics asked about /target']);
    later[0]!();
    // The first two log entries are the questions checked above. Proceeding tells both
    // interceptors, including the one that did not take over, and asks neither again.
    expect(log.slice(2)).toEqual(['gate opened /target', 'analytics opened /target', 'push /target']);
  });

  it('lets an interceptor error through and pushes nothing', () => {
    const { log, navigator, interceptor, service } = setup();
    service.addInterceptor(interceptor('broken', false, true));
    service.addInterceptor(interceptor('analytics'));
    // The throw leaves the loop inside open, so neither the second interceptor nor proceed is
    // reached.
    expect(() => service.open(navigator, activity)).toThrow('broken failed');
    expect(log).toEqual(['broken asked about /target']);
  });

  it('closes the drawer with one pop before opening from it', () => {
    const { log, navigator, service } = setup();
    service.openFromDrawer(navigator, activity);
    expect(log).toEqual(['pop', 'push /target']);
  });
});
