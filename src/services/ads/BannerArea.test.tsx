// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadAppConfig } from '../../model/config/loadAppConfig';
import type { Activity, BannerUnit } from '../../model/config/model';
import { makeTestDocument } from '../../model/config/testing/testDocument';
import { RouteEntryContext } from '../../navigation/routeHooks';
import type { AdsSdk, BannerAdRequest } from '../../platform/ads/AdsSdk';
import { testAdsSdk } from '../../platform/ads/testAdsSdk';
import { shuffled } from '../../shared/clock';
import { DebugPrintHook } from '../../shared/diagnostics';
import { isolateTests } from '../../shared/testing/isolateTests';
import { ADS_SDK_STATUS } from './AdsSdkStatus';
import { ADS_SDK } from './adsSdkRegistry';
import { BannerArea, chooseBanner } from './BannerArea';
import { BANNER_REGISTRY } from './BannerRegistry';

/**
 * Units default to non-personalised ads, so the banner request made for them carries
 * nonPersonalizedAds: true.
 */
const unit = (unitId: string, personalizedAds = false): BannerUnit => ({
  kind: 'adMobBanner',
  unitId,
  personalizedAds,
});
const withBanners = { bannersEnabled: true, bannerKeys: ['adMobBanner'] };

describe('chooseBanner', () => {
  // The last column tells "none", where no slot is drawn, from "empty", where a 0 × 0 box stays.
  // The first row has a unit and a finished SDK, so the disabled flag alone must decide it.
  it.each([
    ['banners disabled', { bannersEnabled: false, bannerKeys: ['adMobBanner'] }, [unit('a')], true, 'none'],
    ['no unit registered', withBanners, [], true, 'empty'],
    ['no "adMobBanner" key', { bannersEnabled: true, bannerKeys: ['other'] }, [unit('a')], true, 'empty'],
    ['the SDK not finished', withBanners, [unit('a')], false, 'empty'],
    ['everything in place', withBanners, [unit('a')], true, 'banner'],
  ] as const)('%s: %s', (_name, activity, units, finished, kind) => {
    expect(chooseBanner(activity, units, finished, () => 0).kind).toBe(kind);
  });

  // Replaces randomness with a full grid of draws, so the counts are exact and the test cannot
  // fail by chance.
  it('gives every candidate the same chance', () => {
    const units = [unit('a'), unit('b'), unit('c')];
    // Midpoints of twelve equal slices, 0.5/12 up to 11.5/12. Twelve divides evenly by 2 and by 3,
    // the numbers of options when shuffling three units, and no midpoint falls on a boundary such
    // as 1/3 or 1/2.
    const grid = Array.from({ length: 12 }, (_, k) => (k + 0.5) / 12);
    const counts: Record<string, number> = { a: 0, b: 0, c: 0 };
    for (const r1 of grid) {
      for (const r2 of grid) {
        const draws = [r1, r2];
        // Hands out r1, then r2. Two draws are enough to shuffle three units; a third would get
        // undefined.
        const choice = chooseBanner(withBanners, units, true, () => draws.shift()!);
        if (choice.kind === 'banner') counts[choice.unit.unitId]! += 1;
      }
    }
    // 12 × 12 = 144 pairs of draws shared by three units makes 48 each.
    expect(counts).toEqual({ a: 48, b: 48, c: 48 });
    expect(shuffled([1, 2, 3, 4], Math.random).sort()).toEqual([1, 2, 3, 4]);
  });
});

describe('BannerArea on a screen', () => {
  const printed: string[] = [];
  const created: Array<{ unitId: string; size: { width: number; height: number }; request: BannerAdRequest }> = [];
  const errors = isolateTests();

  // Notes the arguments of a banner before passing them on to the test SDK, so the ad is still
  // drawn into the box while the test counts creations.
  function recordingSdk(): AdsSdk {
    const real = testAdsSdk();
    return {
      initialize: real.initialize,
      createBanner: (unitId, size, request, listener) => {
        created.push({ unitId, size, request });
        return real.createBanner(unitId, size, request, listener);
      },
    };
  }

  beforeEach(() => {
    printed.length = 0;
    created.length = 0;
    DebugPrintHook.replace((text) => printed.push(text));
    ADS_SDK.set(recordingSdk());
    BANNER_REGISTRY.get().add(unit('ca-app-pub-0000000000000000/1111111111'));
  });
  afterEach(() => {
    cleanup();
    DebugPrintHook.silence();
  });

  const home = (): Activity =>
    loadAppConfig(makeTestDocument(), { createBannerUnit: (unitId) => unit(unitId) }).activities[0]!.activity;

  /** The slot on a screen that is on top or, with `onTop` false, covered by another route. */
  function slot(activity: Activity) {
    // Both views have the same element structure, so a rerender keeps the state of BannerArea and
    // only isTopPage changes. Mounting afresh would start the build count again at 0.
    const view = (onTop: boolean) => (
      <RouteEntryContext.Provider value={{ entry: { id: 1, name: activity.route }, isFirst: true, isTopPage: onTop }}>
        <BannerArea activity={activity} />
      </RouteEntryContext.Provider>
    );
    const result = render(view(true));
    // Covering leaves the build count at 0 and returning raises it to 1. The new count is also the
    // key of the bar, which therefore mounts again and creates another banner.
    return { coverAndReturn: () => (result.rerender(view(false)), result.rerender(view(true))) };
  }

  it('draws the bar with a new non-personalised banner on every build of the screen', async () => {
    ADS_SDK_STATUS.get().markInitFinished();
    const screenSlot = slot(home());
    // Lets pending promise callbacks run inside act before the ad's content is looked up.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('banner-box').querySelector('[data-test-ad]')?.textContent).toContain('Test ad');
    expect(printed).toEqual(['AdmobBanner _personalizedAds is false']);
    expect(created).toEqual([
      {
        unitId: 'ca-app-pub-0000000000000000/1111111111',
        size: { width: 320, height: 50 },
        request: { nonPersonalizedAds: true },
      },
    ]);

    // The same unit is chosen again, as it is the sole candidate, yet a second banner is created
    // and a second line printed.
    screenSlot.coverAndReturn();
    expect(created).toHaveLength(2);
    expect(printed).toHaveLength(2);
  });

  // The choice is memoised on the activity, the build and hydration, not on the SDK status, so
  // finishing alone must not swap the box for a bar.
  it('keeps the empty box of a screen built before the SDK finished until the screen is built again', () => {
    const screenSlot = slot(home());
    expect(screen.getByTestId('banner-empty').style.width).toBe('0px');
    act(() => ADS_SDK_STATUS.get().markInitFinished());
    expect(screen.queryByTestId('banner-bar')).toBeNull();
    screenSlot.coverAndReturn();
    expect(screen.queryByTestId('banner-bar')).not.toBeNull();
    // One creation in total: the first build held the empty box and never reached the SDK.
    expect(created).toHaveLength(1);
  });

  it('draws nothing at all where banners are disabled', () => {
    ADS_SDK_STATUS.get().markInitFinished();
    const { container } = render(<BannerArea activity={{ ...home(), bannersEnabled: false }} />);
    expect(container.childElementCount).toBe(0);
  });

  // The throw happens inside the effect of the bar, which catches it and hands it to reportError.
  // The bar itself stays mounted, with its box holding no children.
  it('reports an SDK that fails to create the banner and leaves the space empty', () => {
    ADS_SDK_STATUS.get().markInitFinished();
    ADS_SDK.set({
      initialize: async () => [],
      createBanner: () => {
        throw new Error('no banner today');
      },
    });
    slot(home());
    expect(errors).toEqual([new Error('no banner today')]);
    expect(screen.getByTestId('banner-box').childElementCount).toBe(0);
  });
});
