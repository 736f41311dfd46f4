/*
 * Tests the one-time start of the ads SDK through createBannerUnit, the call that triggers it. A
 * fake SDK returns a promise that stays pending until the test resolves or rejects it, which makes
 * the state between start and finish observable. The started and finished flags live in a
 * singleton, so singletons are reset before and after each test. Except where a missing SDK is the
 * point, a test sets ADS_SDK before it creates a unit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdapterStatus, AdsSdk } from '../../platform/ads/AdsSdk';
import { setErrorSink } from '../../shared/errorSink';
import { resetSingletons } from '../../shared/singletons';
import { ADS_SDK_STATUS } from './AdsSdkStatus';
import { ADS_SDK } from './adsSdkRegistry';
import { createBannerUnit } from './createBannerUnit';

function fakeSdk() {
  let complete: (adapters: readonly AdapterStatus[]) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const sdk: AdsSdk = {
    initialize: vi.fn(
      () =>
        new Promise<readonly AdapterStatus[]>((resolve, reject) => {
          complete = resolve;
          fail = reject;
        }),
    ),
    createBanner: () => {
      throw new Error('not used');
    },
  };
  // The wrappers look up complete and fail when called. Returning the variables themselves would
  // hand out the initial empty functions, because the promise's own pair is stored only once
  // initialize runs.
  return { sdk, complete: (adapters: readonly AdapterStatus[]) => complete(adapters), fail: (e: unknown) => fail(e) };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the then and catch steps of
 * the initialisation are over when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let lines: Array<[unknown, boolean]>;

beforeEach(() => {
  resetSingletons();
  lines = [];
  // Each console line with the finished flag as it was when the line was written.
  vi.spyOn(console, 'log').mockImplementation(
    (text: unknown) => void lines.push([text, ADS_SDK_STATUS.get().initFinished]),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  setErrorSink(null);
  resetSingletons();
});

describe('ads SDK initialisation', () => {
  it('is requested once, by the first banner unit, and marks started at once', () => {
    const { sdk } = fakeSdk();
    ADS_SDK.set(sdk);
    expect(ADS_SDK_STATUS.get().initStarted).toBe(false);

    const first = createBannerUnit('ca-app-pub-1234567890123456/1234567890');
    expect(ADS_SDK_STATUS.get().initStarted).toBe(true);
    createBannerUnit('ca-app-pub-1234567890123456/0987654321');

    expect(sdk.initialize).toHaveBeenCalledTimes(1);
    expect(first).toEqual({
      kind: 'adMobBanner',
      unitId: 'ca-app-pub-1234567890123456/1234567890',
      personalizedAds: false,
    });
    expect(ADS_SDK_STATUS.get().initFinished).toBe(false);
  });

  it('logs every adapter with its heading, then finishes, then logs the finish', async () => {
    const { sdk, complete } = fakeSdk();
    ADS_SDK.set(sdk);
    createBannerUnit('u');
    complete([
      { name: 'io.example.AdapterOne', description: 'first' },
      { name: 'io.example.AdapterTwo', description: '' },
    ]);
    await settle();
    expect(lines).toEqual([
      ['Admob adapters:', false],
      ['io.example.AdapterOne::first', false],
      ['Admob adapters:', false],
      ['io.example.AdapterTwo::', false],
      ['Admob isFinished: true', true],
    ]);
  });

  it('leaves the status started but not finished when initialisation fails, and reports the failure', async () => {
    const errors: unknown[] = [];
    setErrorSink((error) => errors.push(error));
    const { sdk, fail } = fakeSdk();
    ADS_SDK.set(sdk);
    createBannerUnit('u');
    fail(new Error('sdk down'));
    await settle();
    // markInitFinished sits in the then callback, which a rejection skips, so the status stays at
    // started and later units do not ask again.
    expect([ADS_SDK_STATUS.get().initStarted, ADS_SDK_STATUS.get().initFinished]).toEqual([true, false]);
    expect(errors).toEqual([new Error('sdk down')]);
    expect(lines).toEqual([]);
  });

  it('needs an SDK chosen by the composition root', () => {
    // The SDK is looked up before the status is marked, so this error leaves initStarted false.
    expect(() => createBannerUnit('u')).toThrow('No ads SDK');
  });
});
