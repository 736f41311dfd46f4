// src/platform/assets: the app's bundled assets; the web implementation fetches them from the app's base URL.
/** The app's bundled assets, addressed by asset key ("downloaded_assets/…", "assets/…"). */
export interface AssetBundle {
  /** Absolute URL of the asset, for elements that load it themselves (img, audio, iframe). */
  url(key: string): string;
  /**
   * The asset's address relative to the app's page, as drawn markup names it (a card's picture):
   * the same in the page the build draws and in the browser, wherever the site is served.
   */
  pageUrl(key: string): string;
  load(key: string): Promise<ArrayBuffer>;
  /**
   * The asset as a Blob, where the platform can give one without copying the bytes into the page
   * (large files handed to a worker).
   */
  loadBlob?(key: string): Promise<Blob>;
}

/** What code that loads assets but draws none (the audio engine) needs of the bundle. */
export type AssetLoader = Omit<AssetBundle, 'pageUrl'>;
