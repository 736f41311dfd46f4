import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BannerUnit, ExtraAdUnit, InterstitialUnit } from '../../model/config/model';
import { navigationService } from '../../navigation/NavigationService';
import { resetSingletons } from '../../shared/singletons';
import { adPersonalization } from './AdPersonalization';
import { bannerRegistry } from './BannerRegistry';
import { extraAdRegistry } from './ExtraAdRegistry';
import { InterstitialGate } from './InterstitialGate';
import { startAdServices } from './startAdServices';
import { testActivity } from './testing/testActivity';

const aboutActivity = testActivity({ bannersEnabled: true, bannerKeys: ['adMobBanner'] });

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => resetSingletons());
afterEach(() => resetSingletons());

describe('startAdServices', () => {
  it('runs the ad steps in order and registers the gate before the banner registry', async () => {
    const events: string[] = [];
    const extra = (name: string): ExtraAdUnit => ({
      initialise: () => events.push(`${name} initialised with ${extraAdRegistry().units.length} registered`),
    });
    const interstitial: InterstitialUnit = {
      initialise: () =>
        events.push(`interstitial initialised, personalisation ${adPersonalization().value ? 'set' : 'unset'}`),
      matches: () => true,
      hasAdReady: () => false,
      show: () => {},
    };
    // Created as true to see the resolved personalisation value replace it.
    const banners: BannerUnit[] = [
      { kind: 'adMobBanner', unitId: 'b1', personalizedAds: true },
      { kind: 'adMobBanner', unitId: 'b2', personalizedAds: true },
    ];
    const gate = new InterstitialGate();

    startAdServices(
      { extraAdUnits: [extra('x1'), extra('x2')], interstitialUnits: [interstitial], bannerUnits: banners },
      { gate, random: () => 0 },
    );

    expect(events).toEqual([
      'x1 initialised with 2 registered',
      'x2 initialised with 2 registered',
      'interstitial initialised, personalisation set',
    ]);
    expect(navigationService().interceptors).toEqual([gate, bannerRegistry()]);
    expect(gate.units).toEqual([interstitial]);
    expect(bannerRegistry().units).toEqual(banners);
    expect(banners.map((unit) => unit.registry)).toEqual([bannerRegistry(), bannerRegistry()]);
    expect(banners.map((unit) => unit.personalizedAds)).toEqual([true, true]);
    await settle();
    expect(banners.map((unit) => unit.personalizedAds)).toEqual([false, false]);
  });

  it('registers nothing for empty unit lists but still initialises personalisation', async () => {
    const gate = new InterstitialGate();
    startAdServices({ extraAdUnits: [], interstitialUnits: [], bannerUnits: [] }, { gate });
    expect(navigationService().interceptors).toEqual([]);
    expect([bannerRegistry().units, extraAdRegistry().units, gate.units]).toEqual([[], [], []]);
    expect(gate.openThreshold).toBeUndefined();
    await expect(adPersonalization().value).resolves.toBe(false);
  });

  it('registers only the banner registry when only banners are configured; it never holds an opening', () => {
    const gate = new InterstitialGate();
    const banner: BannerUnit = { kind: 'adMobBanner', unitId: 'b', personalizedAds: false };
    startAdServices({ extraAdUnits: [], interstitialUnits: [], bannerUnits: [banner] }, { gate });
    expect(navigationService().interceptors).toEqual([bannerRegistry()]);

    const pushed: string[] = [];
    navigationService().open({ pushNamed: (route) => void pushed.push(route), pop: () => {} }, aboutActivity);
    expect(pushed).toEqual(['/about']);
  });
});
