/** Entry point of the web build: picks the web platform layers and runs the start-up sequence. */
import appDocument from 'virtual:app-document';
import { webMethodChannel } from '../platform/channels/webMethodChannel';
import { sentryCrashReporter } from '../platform/crash/sentryCrashReporter';
import { installWebGuardedZone } from '../platform/crash/webGuardedZone';
import { webDeviceInfo } from '../platform/device/DeviceInfo';
import { webLifecycle } from '../platform/lifecycle/AppLifecycle';
import { webPreferences } from '../platform/preferences/webPreferences';
import { testAdsSdk } from '../platform/ads/testAdsSdk';
import { setAdsSdk } from '../services/ads/adsSdkRegistry';
import { createBannerUnit } from '../services/ads/createBannerUnit';
import { installAudioEnvironment } from '../audio/AudioEnvironment';
import { webAudioEnvironment } from './webAudioEnvironment';
import { showConfigProblems } from './startup/ConfigProblemsView';
import { registerServiceWorker } from './startup/registerServiceWorker';
import { startApp } from './startup/startApp';
import { startupServices } from './startup/StartupServices';
import { installAppFonts } from './appFonts';
import { appScreens } from './routes';
import { renderApp } from '../ui/shell/renderApp';

const container = document.getElementById('root')!;
const preferences = webPreferences();
const crashReporter = sentryCrashReporter();
const updates = registerServiceWorker();

installAppFonts();
setAdsSdk(testAdsSdk());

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
    installAudioEnvironment(webAudioEnvironment({ appId: config.appId }));
    renderApp(container, config, { screens: appScreens, crashReporter, updates });
  },
  showConfigProblems: (problems) => showConfigProblems(container, problems),
});
