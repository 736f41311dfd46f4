// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { testAdsSdk } from './testAdsSdk';

/**
 * A zero-delay timer fires only after the queued microtasks have run, so awaiting this guarantees
 * that the callback queued by `load()` has finished.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('test ads SDK', () => {
  it('reports one adapter when initialised', async () => {
    // The expected adapter is spelled out rather than taken from `TEST_ADAPTER`, so a changed name
    // or description fails here.
    await expect(testAdsSdk().initialize()).resolves.toEqual([
      { name: 'web.TestAdapter', description: 'Test ads for the web build' },
    ]);
  });

  it('draws a labelled 320 × 50 test banner once loaded, with one impression', async () => {
    const onImpression = vi.fn();
    const ad = testAdsSdk().createBanner(
      'unit/1',
      { width: 320, height: 50 },
      { nonPersonalizedAds: true },
      { onImpression },
    );
    const container = document.createElement('div');
    const unmount = ad.mount(container);
    // Mounting before the load only registers the container; the banner comes when the load
    // completes.
    expect(container.childElementCount).toBe(0);

    ad.load();
    await settle();
    const banner = container.querySelector<HTMLElement>('[data-test-ad]');
    expect(banner?.textContent).toContain('Test ad');
    expect(banner?.getAttribute('aria-label')).toBe('Test ad');
    expect([banner?.style.width, banner?.style.height]).toEqual(['320px', '50px']);
    expect(onImpression).toHaveBeenCalledTimes(1);

    // A second view of the same ad draws at once and is not a second impression.
    const other = document.createElement('div');
    // No `settle()` is needed here: the ad is already loaded, so `mount` draws before it returns.
    ad.mount(other);
    expect(other.querySelector('[data-test-ad]')).not.toBeNull();
    expect(onImpression).toHaveBeenCalledTimes(1);

    unmount();
    expect(container.childElementCount).toBe(0);
  });

  it('draws nothing for an ad that was never loaded or whose view was removed first', async () => {
    const ad = testAdsSdk().createBanner('u', { width: 320, height: 50 }, { nonPersonalizedAds: true }, {});
    const container = document.createElement('div');
    // The cleanup runs straight away, so the container is no longer registered when the load
    // completes and the drawing loop finds nothing to fill.
    ad.mount(container)();
    ad.load();
    await settle();
    expect(container.childElementCount).toBe(0);
  });
});
