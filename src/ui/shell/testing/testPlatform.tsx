import type { ReactElement, ReactNode } from 'react';
import { webAssetBundle } from '../../../platform/assets/webAssetBundle';
import { webUrlLauncher } from '../../../platform/launcher/webUrlLauncher';
import { noAppUpdates } from '../../../platform/updates/AppUpdates';
import { PlatformContext, type PlatformFacilities } from '../platformContext';

/** The web facilities over the test page, with the given ones in their place. */
export function testPlatform(overrides: Partial<PlatformFacilities> = {}): PlatformFacilities {
  return { assets: webAssetBundle(), launcher: webUrlLauncher(), updates: noAppUpdates, ...overrides };
}

/** For a component drawn without the app root around it. */
export function WithPlatform({ children }: { children: ReactNode }): ReactElement {
  return <PlatformContext.Provider value={testPlatform()}>{children}</PlatformContext.Provider>;
}
