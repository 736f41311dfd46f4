// src/platform/ads: the ads SDK facility; the web build's test SDK shows labelled test banners.
/** The ads SDK as the runtime uses it. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface BannerAdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface BannerAdListener {
  onImpression?(): void;
}

export interface BannerAd {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
  /** Starts loading; nobody waits for the outcome. */
  load(): void;
  /** Draws the banner into a container element once loaded; returns a cleanup. */
  mount(container: HTMLElement): () => void;
}

export interface AdsSdk {
  /** Completes once with the status of every mediation adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
  createBanner(
    unitId: string,
    size: { width: number; height: number },
    request: BannerAdRequest,
    listener: BannerAdListener,
  ): BannerAd;
}
