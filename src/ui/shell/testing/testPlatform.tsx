/*
 * Supplies the platform facilities that shell and screen tests draw with, either as a plain object
 * for the app root or through a context provider around a single component. The facilities that
 * depend on files or assets are wired to common instances, and a test's overrides are laid over
 * the finished set.
 */
import type { ReactElement, ReactNode } from 'react';
import { webAssetBundle } from '../../../platform/assets/webAssetBundle';
import { webRingtoneChannel } from '../../../platform/channels/webRingtoneChannel';
import { memoryFileSystem } from '../../../platform/files/memoryFileSystem';
import { fetchHttpClient } from '../../../platform/http/HttpClient';
import { webUrlLauncher } from '../../../platform/launcher/webUrlLauncher';
import { webPathProvider } from '../../../platform/paths/PathProvider';
import { webPermissionService } from '../../../platform/permissions/PermissionService';
import { webFileHandOff } from '../../../platform/share/FileHandOff';
import { frameWebView } from '../../../platform/webview/FrameWebView';
import { memoryPageStorage } from '../../../platform/webview/PageStorage';
import { noAppUpdates } from '../../../platform/updates/AppUpdates';
import { PlatformContext, type PlatformFacilities } from '../platformContext';

/** The web facilities over the test page, with the given ones in their place. */
export function testPlatform(overrides: Partial<PlatformFacilities> = {}): PlatformFacilities {
  // One file system serves `files`, the ringtone channel and the paths. Overriding `files` alone
  // swaps only that field: the other two were already built on this instance.
  const files = memoryFileSystem();
  const assets = webAssetBundle();
  return {
    assets,
    launcher: webUrlLauncher(),
    webView: frameWebView({ assets, storage: memoryPageStorage() }),
    files,
    ringtoneChannel: webRingtoneChannel({ files, handOff: webFileHandOff() }),
    permissions: webPermissionService,
    paths: webPathProvider(files),
    http: fetchHttpClient,
    updates: noAppUpdates,
    ...overrides,
  };
}

/** For a component drawn without the app root around it. */
export function WithPlatform({ children }: { children: ReactNode }): ReactElement {
  // Takes no overrides; a component that needs a particular facility is wrapped in
  // `PlatformContext.Provider` with its own `testPlatform` value.
  return <PlatformContext.Provider value={testPlatform()}>{children}</PlatformContext.Provider>;
}
