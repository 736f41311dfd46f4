import type { AssetBundle } from './AssetBundle';

/** Assets fetched relative to the app's base URL. */
export function webAssetBundle(baseUrl: string = document.baseURI): AssetBundle {
  const url = (key: string) => new URL(key.replace(/^\/+/, ''), baseUrl).href;
  return {
    url,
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
