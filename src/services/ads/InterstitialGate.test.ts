/*
 * Checks when an interstitial comes before an opening, first with the gate on its own and then
 * behind the navigation service. Fake units keep the callbacks they are shown with, so a test
 * decides when an ad has gone, and a settable time drives the interval checks. Showing also needs
 * a started ping service, so tests that expect an ad call startPing first.
 */
import { describe, expect, it } from 'vitest';
import type { AboutActivity, InterstitialUnit } from '../../model/config/model';
import type { RouteNavigator } from '../../navigation/RouteNavigator';
import { NAVIGATION_SERVICE } from '../../navigation/NavigationService';
import type { Clock } from '../../shared/clock';
import { resetSingletons } from '../../shared/singletons';
import { isolateTests } from '../../shared/testing/isolateTests';
import { PingServiceNotStarted, startPingService } from '../settings/pingServiceInstance';
import { InterstitialGate } from './InterstitialGate';
import { testActivity } from './testing/testActivity';

/**
 * Far from 0, because the gate reads a lastShownAtMs of 0 as no interstitial shown yet.
 */
const T0 = 1_700_000_000_000;

/**
 * Asks for the key "full", so a unit made with that key matches unless a test overrides the
 * fields.
 */
const activity = (fields: Partial<AboutActivity> = {}) => testActivity({ interstitialKeys: ['full'], ...fields });

interface FakeUnit extends InterstitialUnit {
  ready: boolean;
  shows: Array<() => void>;
  initialised: number;
}

/**
 * Showing merely stores the callback; calling shows[n] later plays the part of the ad going away.
 * Readiness is read from the object at the time of the question, so a test may change it after
 * creation.
 */
function unit(keys: string[], ready = true, onInitialise: () => void = () => {}): FakeUnit {
  const fake: FakeUnit = {
    ready,
    shows: [],
    initialised: 0,
    initialise: () => {
      fake.initialised += 1;
      onInitialise();
    },
    matches: (interstitialKeys) => interstitialKeys.some((key) => keys.includes(key)),
    hasAdReady: () => fake.ready,
    show: (done) => void fake.shows.push(done),
  };
  return fake;
}

/**
 * The gate reads the time through the returned object, so changing clock.time moves its clock.
 * This gate is not the shared instance, so a test that needs navigation has to register it itself.
 */
function setup() {
  const clock = { time: T0 };
  const gate = new InterstitialGate(fixedClock(() => clock.time));
  return { clock, gate };
}

/** The gate only reads the time. */
function fixedClock(now: () => number): Clock {
  return { now, setTimeout: () => ({ id: 0 }), clearTimeout: () => {} };
}

const errors = isolateTests();

function startPing(): void {
  startPingService({
    gate: { setMinIntervalMs: () => {} },
    settings: { serverOrigin: 'https://settings.example.com', pingKey: 'k', enabled: true },
    lifecycle: { subscribe: () => () => {} },
    // Never settles, so no ping reply arrives to interfere with a test.
    httpGet: () => new Promise(() => {}),
    clock: fixedClock(() => T0),
    log: () => {},
  });
}

describe('InterstitialGate registration', () => {
  it('appends the units, resets the interval and threshold, initialises, then draws 2..5', () => {
    const { gate } = setup();
    gate.setMinIntervalMs(5000); // an early ping reply is overwritten
    const seen: Array<[number, number]> = [];
    // Runs inside initialise and records what a unit would find there: both units already listed
    // and the interval back at 0, even for the first one.
    const observe = () => seen.push([gate.units.length, gate.minIntervalMs]);
    const units = [unit(['a'], true, observe), unit(['b'], true, observe)];

    gate.takeUnits(units, () => 0.999);

    expect(seen).toEqual([
      [2, 0],
      [2, 0],
    ]);
    expect(gate.units).toEqual(units);
    expect(gate.thresholdArmed).toBe(false);
    expect(gate.openThreshold).toBe(5);
    expect(units.map((u) => u.initialised)).toEqual([1, 1]);
  });

  it('draws the threshold uniformly from 2 to 5 and takes units only once', () => {
    // Four equal quarters of the random range map to the four thresholds: 0 gives 2, 0.25 gives 3,
    // 0.5 gives 4 and 0.999 gives 5.
    const thresholds = [0, 0.25, 0.5, 0.999].map((r) => {
      resetSingletons();
      const { gate } = setup();
      gate.takeUnits([unit(['a'])], () => r);
      return gate.openThreshold;
    });
    expect(thresholds).toEqual([2, 3, 4, 5]);
    const { gate } = setup();
    gate.takeUnits([unit(['a'])], () => 0);
    expect(() => gate.takeUnits([unit(['a'])], () => 0)).toThrow();
  });

  // The cast string gets past the compiler but fails the typeof check; the three numbers fail
  // Number.isInteger. The check comes before the assignment, so the earlier 60000 survives.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, '60000' as unknown as number])(
    'rejects %s as minimum interval with a type failure',
    (value) => {
      const { gate } = setup();
      gate.setMinIntervalMs(60000);
      expect(() => gate.setMinIntervalMs(value)).toThrow(TypeError);
      expect(gate.minIntervalMs).toBe(60000);
    },
  );
});

describe('InterstitialGate.interceptOpen', () => {
  type Case = {
    name: string;
    units?: () => FakeUnit[];
    activity?: Partial<AboutActivity>;
    /**
     * Runs after the units are taken, since taking them resets the interval and disarms the
     * threshold.
     */
    before?: (gate: InterstitialGate, clock: { time: number }) => void;
    shown: boolean;
  };
  const cases: Case[] = [
    { name: 'everything met', shown: true },
    { name: 'no units', units: () => [], shown: false },
    { name: 'interstitials disabled', activity: { interstitialsEnabled: false }, shown: false },
    { name: 'empty interstitialKeys', activity: { interstitialKeys: [] }, shown: false },
    { name: 'no unit matches the keys', activity: { interstitialKeys: ['other'] }, shown: false },
    { name: 'no matching unit has an ad ready', units: () => [unit(['full'], false), unit(['other'])], shown: false },
    {
      name: 'within the minimum interval',
      // 59999 ms have passed, one short of 60000, so the opening goes on without an ad.
      before: (gate, clock) => {
        gate.setMinIntervalMs(60000);
        gate.lastShownAtMs = clock.time - 59999;
      },
      shown: false,
    },
    {
      name: 'the minimum interval just elapsed',
      // Exactly 60000 ms is enough, as the gate compares with "less than".
      before: (gate, clock) => {
        gate.setMinIntervalMs(60000);
        gate.lastShownAtMs = clock.time - 60000;
      },
      shown: true,
    },
    {
      name: 'interval 0 right after an interstitial',
      before: (gate, clock) => {
        gate.lastShownAtMs = clock.time;
      },
      shown: true,
    },
    {
      name: 'threshold armed, too few openings',
      // The draw of 0 gives threshold 2, so the count is 1 and 1 < 2 keeps the ad back. In the
      // next case the count is 2 and the ad may come.
      before: (gate) => {
        gate.thresholdArmed = true;
        gate.openCount = (gate.openThreshold ?? 0) - 1;
      },
      shown: false,
    },
    {
      name: 'threshold armed, enough openings',
      before: (gate) => {
        gate.thresholdArmed = true;
        gate.openCount = gate.openThreshold ?? 0;
      },
      shown: true,
    },
  ];

  it.each(cases)('$name', ({ units, activity: fields, before, shown }) => {
    startPing();
    const { gate, clock } = setup();
    const list = units?.() ?? [unit(['full'])];
    // The gate takes units only when some are configured, so the case without units leaves its
    // threshold undefined.
    if (list.length > 0) gate.takeUnits(list, () => 0);
    before?.(gate, clock);
    let proceeded = 0;
    expect(gate.interceptOpen(activity(fields), () => (proceeded += 1))).toBe(shown);
    expect(list.reduce((count, u) => count + u.shows.length, 0)).toBe(shown ? 1 : 0);
    // Still 0 even where an ad was shown: the fake has not called back, and when the gate returns
    // false the caller goes on by itself.
    expect(proceeded).toBe(0);
  });

  it('shows the first matching unit with an ad ready and proceeds once when it has gone', () => {
    startPing();
    const { gate, clock } = setup();
    // The first has the wrong key and the second no ad ready, so the third is chosen and the
    // fourth is left alone.
    const units = [unit(['other']), unit(['full'], false), unit(['full']), unit(['full'])];
    gate.takeUnits(units, () => 0);
    let proceeded = 0;
    expect(gate.interceptOpen(activity(), () => (proceeded += 1))).toBe(true);
    expect(units.map((u) => u.shows.length)).toEqual([0, 0, 1, 0]);
    expect(gate.lastShownAtMs).toBe(clock.time);
    units[2]?.shows[0]?.();
    // A second callback from the same ad must not open the activity twice.
    units[2]?.shows[0]?.();
    expect(proceeded).toBe(1);
  });

  it('lets the opening go on and reports "No initialized" when the ping service is missing', () => {
    const { gate } = setup();
    const only = unit(['full']);
    gate.takeUnits([only], () => 0);
    expect(gate.interceptOpen(activity(), () => {})).toBe(false);
    expect(only.shows).toEqual([]);
    // The ping service is looked up before any counter changes, so a refusal there leaves no trace
    // of a shown ad.
    expect(gate.lastShownAtMs).toBe(0);
    expect(errors).toEqual([new PingServiceNotStarted()]);
    expect((errors[0] as Error).message).toBe('No initialized');
  });

  it('lets the opening go on when the unit fails to show', () => {
    startPing();
    const { gate } = setup();
    const broken = unit(['full']);
    broken.show = () => {
      throw new Error('show failed');
    };
    gate.takeUnits([broken], () => 0);
    expect(gate.interceptOpen(activity(), () => {})).toBe(false);
    // The gate records the ad before calling the unit, so these values show that the failure
    // restored what was there before.
    expect([gate.lastShownAtMs, gate.thresholdArmed]).toEqual([0, false]);
    expect(errors).toEqual([new Error('show failed')]);
  });
});

describe('InterstitialGate with the navigation service', () => {
  it('holds the push until the ad has gone, counts every opening and then waits for the threshold', () => {
    startPing();
    const { gate, clock } = setup();
    const only = unit(['full']);
    NAVIGATION_SERVICE.get().addInterceptor(gate);
    gate.takeUnits([only], () => 0); // threshold 2
    const pushed: string[] = [];
    const navigator: RouteNavigator = { pushNamed: (route) => void pushed.push(route), pop: () => {} };
    const open = (fields: Partial<AboutActivity> = {}) => NAVIGATION_SERVICE.get().open(navigator, activity(fields));

    // Interstitials are off for this activity, so it is pushed at once and counted.
    open({ route: '/first', interstitialsEnabled: false });
    expect([pushed, gate.openCount]).toEqual([['/first'], 1]);

    // The ad takes the opening over: the count drops to 0 and the route is not pushed yet.
    open({ route: '/ad' });
    expect([pushed, gate.openCount]).toEqual([['/first'], 0]);
    // The ad has gone, so the held route is pushed and counts as the first opening since the ad.
    only.shows[0]?.();
    expect([pushed, gate.openCount]).toEqual([['/first', '/ad'], 1]);

    // Armed: the next interstitial needs two counted openings.
    clock.time += 1000;
    // One counted opening is below the threshold of 2, so this one goes through without an ad and
    // makes the count 2.
    open({ route: '/held' });
    expect([only.shows.length, gate.openCount]).toEqual([1, 2]);
    // Now 2 < 2 is false and the interval is 0, so a second ad is shown.
    open({ route: '/second-ad' });
    expect(only.shows).toHaveLength(2);
  });
});
