import { createContext, useContext } from 'react';
import type { AssetBundle } from '../../platform/assets/AssetBundle';
import type { UrlLauncher } from '../../platform/launcher/UrlLauncher';
import type { AppUpdates } from '../../platform/updates/AppUpdates';
import { OutsideAppRootError } from '../../navigation/appContext';

/** The platform facilities screens use themselves; the composition root picks them, screens never do. */
export interface PlatformFacilities {
  readonly assets: AssetBundle;
  readonly launcher: UrlLauncher;
  /** Newer versions of the app itself. */
  readonly updates: AppUpdates;
}

export const PlatformContext = createContext<PlatformFacilities | null>(null);

function usePlatform(): PlatformFacilities {
  const platform = useContext(PlatformContext);
  if (platform === null) throw new OutsideAppRootError('The platform facilities');
  return platform;
}

/** The app's bundled assets (images, sounds, pages). */
export const useAssetBundle = (): AssetBundle => usePlatform().assets;

/** Opens addresses outside the app. */
export const useUrlLauncher = (): UrlLauncher => usePlatform().launcher;
