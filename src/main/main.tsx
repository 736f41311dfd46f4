// src/main: the composition root. Only it picks platform implementations (the web ones, here and in
// webAudioEnvironment.ts) and hands them down, and only it imports screens (screens.tsx). A native
// shell replaces these choices and nothing else.
/** Entry point of the web build: picks the web platform layers and runs the start-up sequence. */
import appDocument from 'virtual:app-document';
import { webMethodChannel } from '../platform/channels/webMethodChannel';
import { deferredCrashReporter } from '../platform/crash/deferredCrashReporter';
import { installWebGuardedZone } from '../platform/crash/webGuardedZone';
import { webAssetBundle } from '../platform/assets/webAssetBundle';
import { fetchHttpClient } from '../platform/http/HttpClient';
import { webPermissionService } from '../platform/permissions/PermissionService';
import { webDeviceInfo } from '../platform/device/DeviceInfo';
import { whenIdle } from '../platform/idle/whenIdle';
import { webLifecycle } from '../platform/lifecycle/AppLifecycle';
import { webPreferences } from '../platform/preferences/webPreferences';
import { ADS_SDK } from '../services/ads/adsSdkRegistry';
import { createBannerUnit } from '../services/ads/createBannerUnit';
import { AUDIO_ENVIRONMENT } from '../audio/AudioEnvironment';
import { registerServiceWorker } from './startup/registerServiceWorker';
import { startApp } from './startup/startApp';
import { startupServices } from './startup/StartupServices';
import { installAppFonts } from './appFonts';
import { deferredSoundFacilities } from './soundFacilities';
import { deferredUrlLauncher } from './deferredUrlLauncher';
import { deferredTestAdsSdk } from './deferredAdsSdk';
import { appScreens } from './screens';
import { audioEnvironmentCode, webViewCode } from './screenFacilityCode';
import { renderApp } from './renderApp';
import { onDemand } from '../shared/onDemand';
import { addScreenParts, appParts } from './appParts';

const container = document.getElementById('root')!;
// The app's parts loaded on demand: those of the first screen come before its page is taken over,
// and all of them once the page is idle. The screens' own join when they are made.
const parts = appParts();
const preferences = webPreferences();
// Work left for an idle page waits for the first screen: waiting for the code of a screen tapped
// early leaves the page idle, yet that screen comes first.
let firstScreenShown!: () => void;
const firstScreen = new Promise<void>((resolve) => (firstScreenShown = resolve));
const whenPageIdle = (task: () => void) => void firstScreen.then(() => whenIdle(task));
// The client's code and start stay off the first screen's path: loaded when idle or at the first error.
const crashReporter = deferredCrashReporter({
  load: async () => (await import('../platform/crash/sentryCrashReporter')).sentryCrashReporter(),
  whenIdle: whenPageIdle,
});
// One file system for the audio engine and "Set as": the ringtone channel reads back what was written.
const sounds = deferredSoundFacilities();
const files = sounds.files;
const assets = webAssetBundle();
// With the web page screen: loaded when it is, or when the page is idle.
const webView = parts.add(
  onDemand('WebView', async () => {
    const [{ frameWebView }, { indexedDbPageStorage }] = await webViewCode();
    return frameWebView({ assets, storage: indexedDbPageStorage() });
  }),
);
const platform = {
  assets,
  launcher: deferredUrlLauncher(parts),
  webView,
  ...sounds,
  permissions: webPermissionService,
  http: fetchHttpClient,
  updates: registerServiceWorker(),
};

installAppFonts();
ADS_SDK.set(deferredTestAdsSdk());

void startApp({
  document: appDocument,
  createBannerUnit,
  crashReporter,
  preferences,
  // The analytics client is native; the web side accepts the call and keeps nothing.
  flurryChannel: webMethodChannel('flurry', { userId: () => null }),
  installGuardedZone: (handler) => installWebGuardedZone(handler),
  startServices: (config) => startupServices(config, { deviceInfo: webDeviceInfo, lifecycle: webLifecycle() }),
  showApp: (config) => {
    const screens = appScreens({
      loadWebView: () => webView.preload(),
      loadAudio: async () => {
        const { webAudioEnvironment } = await audioEnvironmentCode();
        if (!AUDIO_ENVIRONMENT.exists())
          AUDIO_ENVIRONMENT.set(webAudioEnvironment({ appId: config.appId, assets: platform.assets, files }));
      },
    });
    addScreenParts(parts, screens);
    void renderApp(container, config, { screens, platform, parts, crashReporter, onStarted: firstScreenShown });
    // Every other screen's code is there before it is opened; a failed load is tried again on use.
    whenPageIdle(() => void parts.preload().catch(() => {}));
  },
  // Only a document the build did not check can have problems: its validator is loading anyway.
  showConfigProblems: (problems) => {
    firstScreenShown();
    void import('./startup/ConfigProblemsView').then(({ showConfigProblems }) =>
      showConfigProblems(container, problems),
    );
  },
});
