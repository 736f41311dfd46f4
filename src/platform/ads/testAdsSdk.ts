/*
 * Supplies banner ads made of plain DOM elements, with the loading and mounting steps an ads SDK
 * has. A banner is drawn once its ad is loaded and a container is mounted, in whichever order the
 * two happen. One ad may show in several containers, which share its loaded state and its single
 * impression.
 */
import type { AdapterStatus, AdsSdk, BannerAd, BannerAdListener } from './AdsSdk';

export const TEST_ADAPTER: AdapterStatus = { name: 'web.TestAdapter', description: 'Test ads for the web build' };

/**
 * The web build's ads SDK: like ad networks' own test ads, every banner is a clearly labelled
 * "Test ad", drawn locally without any network request.
 */
export function testAdsSdk(): AdsSdk {
  return {
    initialize: () => Promise.resolve([TEST_ADAPTER]),
    createBanner: (unitId, size, _request, listener) => new TestBannerAd(unitId, size.width, size.height, listener),
  };
}

class TestBannerAd implements BannerAd {
  private loaded = false;
  private loading = false;
  private impressed = false;
  /**
   * Containers mounted at present; the cleanup from `mount` takes its container out, so a load
   * finishing later skips it.
   */
  private readonly containers = new Set<HTMLElement>();

  constructor(
    readonly unitId: string,
    readonly width: number,
    readonly height: number,
    private readonly listener: BannerAdListener,
  ) {}

  /** Arrives on a later turn of the event loop, as a real ad would. */
  load(): void {
    // A repeated call while loading or after it does nothing, so an ad is loaded at most once.
    if (this.loaded || this.loading) return;
    this.loading = true;
    queueMicrotask(() => {
      this.loading = false;
      this.loaded = true;
      for (const container of this.containers) this.draw(container);
    });
  }

  mount(container: HTMLElement): () => void {
    this.containers.add(container);
    // Before the load completes, the container just waits in the set and the callback in `load`
    // draws it.
    if (this.loaded) this.draw(container);
    return () => {
      this.containers.delete(container);
      container.querySelector(':scope > [data-test-ad]')?.remove();
    };
  }

  private draw(container: HTMLElement): void {
    // Keeps one banner per container, even when the same container is mounted twice before
    // loading.
    if (container.querySelector(':scope > [data-test-ad]')) return;
    container.append(testBanner(container.ownerDocument, this.width, this.height, this.unitId));
    if (!this.impressed) {
      // Set before the listener is called, so a listener that mounts another view cannot cause a
      // second impression.
      this.impressed = true;
      this.listener.onImpression?.();
    }
  }
}

function testBanner(doc: Document, width: number, height: number, unitId: string): HTMLElement {
  const banner = doc.createElement('div');
  // Becomes the `data-test-ad` attribute, by which `draw` and the cleanup in `mount` find the
  // banner.
  banner.dataset.testAd = 'banner';
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', 'Test ad');
  banner.title = unitId;
  // With border-box, padding and border count within the given size: a 320px banner keeps 320 - 20
  // - 2 = 298px for its content.
  Object.assign(banner.style, {
    boxSizing: 'border-box',
    width: `${width}px`,
    height: `${height}px`,
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 10px',
    background: '#f1f3f4',
    border: '1px solid #5f6368',
    color: '#202124',
    font: '13px/1.2 sans-serif',
    overflow: 'hidden',
  });

  const label = doc.createElement('span');
  label.textContent = 'Test ad';
  Object.assign(label.style, {
    flex: 'none',
    padding: '2px 6px',
    borderRadius: '3px',
    background: '#1a73e8',
    color: '#ffffff',
    fontWeight: 'bold',
  });

  const text = doc.createElement('span');
  text.textContent = `This is a ${width} × ${height} test banner.`;
  // In a narrow banner this text shrinks and ends in an ellipsis, while the label keeps its width.
  Object.assign(text.style, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });

  banner.append(label, text);
  return banner;
}
