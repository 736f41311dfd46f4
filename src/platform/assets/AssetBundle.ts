// src/platform/assets: the app's bundled assets; the web implementation fetches them from the app's base URL.
/** The app's bundled assets, addressed by asset key ("downloaded_assets/…", "assets/…"). */
export interface AssetBundle {
  /** Absolute URL of the asset, for elements that load it themselves (img, audio, iframe). */
  url(key: string): string;
  load(key: string): Promise<ArrayBuffer>;
  /**
   * The asset as a Blob, where the platform can give one without copying the bytes into the page
   * (large files handed to a worker).
   */
  loadBlob?(key: string): Promise<Blob>;
}
