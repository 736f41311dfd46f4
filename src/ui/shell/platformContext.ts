import { createContext, useContext } from 'react';
import type { AssetBundle } from '../../platform/assets/AssetBundle';
import type { MethodChannel } from '../../platform/channels/MethodChannel';
import type { FileSystem } from '../../platform/files/FileSystem';
import type { HttpClient } from '../../platform/http/HttpClient';
import type { UrlLauncher } from '../../platform/launcher/UrlLauncher';
import type { PathProvider } from '../../platform/paths/PathProvider';
import type { PermissionService } from '../../platform/permissions/PermissionService';
import type { WebViewComponent } from '../../platform/webview/WebView';
import type { AppUpdates } from '../../platform/updates/AppUpdates';
import { OutsideAppRootError } from '../../navigation/appContext';

/** The platform facilities screens use themselves; the composition root picks them, screens never do. */
export interface PlatformFacilities {
  readonly assets: AssetBundle;
  readonly launcher: UrlLauncher;
  /** Shows one of the app's HTML documents, isolated from the app. */
  readonly webView: WebViewComponent;
  /** The app's files: the temporary directory and whole-file writing. */
  readonly files: FileSystem;
  /** The native side that registers ringtones, notification and alarm sounds ("ringtone_set"). */
  readonly ringtoneChannel: MethodChannel;
  readonly permissions: PermissionService;
  readonly paths: PathProvider;
  readonly http: HttpClient;
  /** Newer versions of the app itself. */
  readonly updates: AppUpdates;
}

export const PlatformContext = createContext<PlatformFacilities | null>(null);

export function usePlatform(): PlatformFacilities {
  const platform = useContext(PlatformContext);
  if (platform === null) throw new OutsideAppRootError('The platform facilities');
  return platform;
}

/** The app's bundled assets (images, sounds, pages). */
export const useAssetBundle = (): AssetBundle => usePlatform().assets;

/** Opens addresses outside the app. */
export const useUrlLauncher = (): UrlLauncher => usePlatform().launcher;

/** The platform's web view component. */
export const useWebView = (): WebViewComponent => usePlatform().webView;
