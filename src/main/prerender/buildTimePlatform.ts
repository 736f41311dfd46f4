import type { PlatformFacilities } from '../../ui/shell/platformContext';
import { assetPageUrl } from '../../platform/assets/webAssetBundle';
import { noAppUpdates } from '../../platform/updates/AppUpdates';

/** A facility of the browser or the device: drawing the first screen never calls one, using it is a fault. */
function unavailable<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_, key) =>
      // Not a promise, so nothing awaits it by mistake.
      key === 'then'
        ? undefined
        : () => {
            throw new Error(`${name}.${String(key)} is not available while the build draws the first screen`);
          },
  });
}

/**
 * The facilities the first screen is drawn with at build time: asset addresses relative to the
 * page (as the browser's bundle gives them to markup), no updates, and nothing else.
 */
export function buildTimePlatform(): PlatformFacilities {
  const assets = unavailable<PlatformFacilities['assets']>('assets');
  return {
    assets: { pageUrl: assetPageUrl, url: assets.url, load: assets.load },
    launcher: unavailable('launcher'),
    webView: () => null,
    files: unavailable('files'),
    ringtoneChannel: unavailable('ringtoneChannel'),
    permissions: unavailable('permissions'),
    paths: unavailable('paths'),
    http: unavailable('http'),
    updates: noAppUpdates,
  };
}
