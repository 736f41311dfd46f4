/*
 * Tests startAdServices by its effects on shared singletons: the navigation interceptors, the
 * banner and extra-ad registries and the personalisation value. Fake units write to an events list
 * when they are initialised, recording what was registered at that moment, so the order of the
 * steps is checked as well as the end state. Each test builds its own gate and passes it in, as
 * the function never creates one.
 */
import { describe, expect, it } from 'vitest';
import type { BannerUnit, ExtraAdUnit, InterstitialUnit } from '../../model/config/model';
import { NAVIGATION_SERVICE } from '../../navigation/NavigationService';
import { isolateTests } from '../../shared/testing/isolateTests';
import { AD_PERSONALIZATION } from './AdPersonalization';
import { BANNER_REGISTRY } from './BannerRegistry';
import { EXTRA_AD_REGISTRY } from './ExtraAdRegistry';
import { InterstitialGate } from './InterstitialGate';
import { startAdServices } from './startAdServices';
import { testActivity } from './testing/testActivity';

const aboutActivity = testActivity({ bannersEnabled: true, bannerKeys: ['adMobBanner'] });

/**
 * Lets queued promise callbacks run first, which is when the banner units receive their
 * personalisation value.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

isolateTests();

describe('startAdServices', () => {
  it('runs the ad steps in order and registers the gate, before its units start, then the banner registry', async () => {
    const events: string[] = [];
    const gate = new InterstitialGate();
    const extra = (name: string): ExtraAdUnit => ({
      // The count is read during initialisation: 2 for x1 already shows that both units are added
      // in a first loop before either is initialised in a second.
      initialise: () => events.push(`${name} initialised with ${EXTRA_AD_REGISTRY.get().units.length} registered`),
    });
    const interstitial: InterstitialUnit = {
      initialise: () =>
        events.push(
          `interstitial initialised, personalisation ${AD_PERSONALIZATION.get().value ? 'set' : 'unset'}, ` +
            `gate registered ${String(NAVIGATION_SERVICE.get().interceptors.includes(gate))}`,
        ),
      matches: () => true,
      hasAdReady: () => false,
      show: () => {},
    };
    // Created as true to see the resolved personalisation value replace it.
    const banners: BannerUnit[] = [
      { kind: 'adMobBanner', unitId: 'b1', personalizedAds: true },
      { kind: 'adMobBanner', unitId: 'b2', personalizedAds: true },
    ];

    startAdServices(
      { extraAdUnits: [extra('x1'), extra('x2')], interstitialUnits: [interstitial], bannerUnits: banners },
      { gate, random: () => 0 },
    );

    expect(events).toEqual([
      'x1 initialised with 2 registered',
      'x2 initialised with 2 registered',
      'interstitial initialised, personalisation set, gate registered true',
    ]);
    // Interceptor order follows the steps: interstitial units are handled before banner units, so
    // the gate comes first.
    expect(NAVIGATION_SERVICE.get().interceptors).toEqual([gate, BANNER_REGISTRY.get()]);
    expect(gate.units).toEqual([interstitial]);
    expect(BANNER_REGISTRY.get().units).toEqual(banners);
    expect(banners.map((unit) => unit.registry)).toEqual([BANNER_REGISTRY.get(), BANNER_REGISTRY.get()]);
    // Still the initial values: the assignment sits in a then callback, which cannot run until
    // this synchronous code yields, even if the value has already resolved.
    expect(banners.map((unit) => unit.personalizedAds)).toEqual([true, true]);
    await settle();
    expect(banners.map((unit) => unit.personalizedAds)).toEqual([false, false]);
  });

  it('registers nothing for empty unit lists but still initialises personalisation', async () => {
    const gate = new InterstitialGate();
    startAdServices({ extraAdUnits: [], interstitialUnits: [], bannerUnits: [] }, { gate });
    expect(NAVIGATION_SERVICE.get().interceptors).toEqual([]);
    expect([BANNER_REGISTRY.get().units, EXTRA_AD_REGISTRY.get().units, gate.units]).toEqual([[], [], []]);
    // takeUnits is called only for a non-empty list, so no threshold has been drawn.
    expect(gate.openThreshold).toBeUndefined();
    await expect(AD_PERSONALIZATION.get().value).resolves.toBe(false);
  });

  it('registers only the banner registry when only banners are configured; it never holds an opening', () => {
    const gate = new InterstitialGate();
    const banner: BannerUnit = { kind: 'adMobBanner', unitId: 'b', personalizedAds: false };
    startAdServices({ extraAdUnits: [], interstitialUnits: [], bannerUnits: [banner] }, { gate });
    expect(NAVIGATION_SERVICE.get().interceptors).toEqual([BANNER_REGISTRY.get()]);

    const pushed: string[] = [];
    // The route must be pushed before open returns, as the check below follows without a wait.
    NAVIGATION_SERVICE.get().open({ pushNamed: (route) => void pushed.push(route), pop: () => {} }, aboutActivity);
    expect(pushed).toEqual(['/about']);
  });
});
