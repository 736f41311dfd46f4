import type { AssetBundle } from './AssetBundle';

/** An asset key as an address relative to the app's page. */
export const assetPageUrl = (key: string): string => key.replace(/^\/+/, '');

/** Assets fetched relative to the app's base URL. */
export function webAssetBundle(baseUrl: string = document.baseURI): AssetBundle {
  const pageUrl = assetPageUrl;
  const url = (key: string) => new URL(pageUrl(key), baseUrl).href;
  return {
    url,
    pageUrl,
    async load(key) {
      const response = await fetch(url(key));
      if (!response.ok) throw new Error(`Unable to load asset: "${key}" (${response.status})`);
      return response.arrayBuffer();
    },
    async loadBlob(key) {
      const response = await fetch(url(key));
      if (!response.ok) throw new Error(`Unable to load asset: "${key}" (${response.status})`);
      return response.blob();
    },
  };
}
