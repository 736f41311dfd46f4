import { useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { Activity, BannerUnit } from '../../model/config/model';
import { RouteEntryContext } from '../../navigation/routeHooks';
import { shuffled, systemRandom, type Random } from '../../shared/clock';
import { DebugPrintHook } from '../../shared/diagnostics';
import { reportError } from '../../shared/errorSink';
import { useHydrating } from '../../shared/useHydrating';
import { useAdsSdk, useAdsSdkStatus, useBannerRegistry } from './adHooks';

export const AD_MOB_BANNER_KEY = 'adMobBanner';

/** What an activity's bottom slot holds: no bar at all, an empty 0 × 0 box, or a banner of one unit. */
export type BannerChoice =
  { readonly kind: 'none' } | { readonly kind: 'empty' } | { readonly kind: 'banner'; readonly unit: BannerUnit };

/** One build of the slot: the unit is drawn afresh each time, every candidate equally likely. */
export function chooseBanner(
  activity: Pick<Activity, 'bannersEnabled' | 'bannerKeys'>,
  units: readonly BannerUnit[],
  initFinished: boolean,
  random: Random,
): BannerChoice {
  if (activity.bannersEnabled !== true) return { kind: 'none' };
  if (units.length === 0) return { kind: 'empty' };
  const candidates = activity.bannerKeys.includes(AD_MOB_BANNER_KEY) ? units : [];
  if (candidates.length === 0) return { kind: 'empty' };
  const unit = shuffled(candidates, random)[0]!;
  if (!initFinished) return { kind: 'empty' };
  return { kind: 'banner', unit };
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** Counts the times the screen came back on top: each is a new build of its bottom slot. */
function useBuildCount(): number {
  const isTopPage = useContext(RouteEntryContext)?.isTopPage ?? true;
  const [seen, setSeen] = useState({ isTopPage, count: 0 });
  if (seen.isTopPage !== isTopPage) {
    // Derived while drawing, so no return is missed between two commits.
    const next = { isTopPage, count: seen.count + (isTopPage ? 1 : 0) };
    setSeen(next);
    return next.count;
  }
  return seen.count;
}

/**
 * The bottom slot of an activity screen. Nothing when banners are disabled; otherwise, on each
 * build, a 0 × 0 box or the bar with a freshly created and loaded banner. A screen built before
 * the ads SDK finished keeps its empty box until it is built again.
 */
export function BannerArea({
  activity,
  random = systemRandom,
}: {
  activity: Activity;
  random?: Random;
}): ReactElement | null {
  const build = useBuildCount();
  const registry = useBannerRegistry();
  const status = useAdsSdkStatus();
  // The build draws the slot before the SDK could start: taken over like that, then built anew.
  const hydrating = useHydrating();
  const choice = useMemo(
    () => chooseBanner(activity, registry.units, status.initFinished && !hydrating, random),
    // A new choice per build of the slot; `random` is only a source, not an input.
    [activity, build, hydrating],
  );
  if (choice.kind === 'none') return null;
  if (choice.kind === 'empty') return <div data-testid="banner-empty" style={{ width: 0, height: 0 }} />;
  return <BannerBar key={build} unit={choice.unit} />;
}

function BannerBar({ unit }: { unit: BannerUnit }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const sdk = useAdsSdk();
  useEffect(() => {
    const container = box.current;
    if (container === null) return undefined;
    try {
      DebugPrintHook.print('AdmobBanner _personalizedAds is ' + String(unit.personalizedAds));
      const ad = sdk.createBanner(
        unit.unitId,
        { width: BANNER_WIDTH, height: BANNER_HEIGHT },
        { nonPersonalizedAds: !unit.personalizedAds },
        { onImpression: () => {} },
      );
      ad.load();
      return ad.mount(container);
    } catch (error) {
      // The reserved space stays empty; the failure goes where every unexpected one goes.
      reportError(error);
      return undefined;
    }
  }, [sdk, unit]);
  return (
    <div data-testid="banner-bar" style={{ paddingTop: 16 }}>
      <div
        style={{
          borderTop: '0.5px solid #000000',
          padding: '0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div
            ref={box}
            data-testid="banner-box"
            style={{
              width: BANNER_WIDTH,
              height: BANNER_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          />
        </div>
      </div>
    </div>
  );
}
