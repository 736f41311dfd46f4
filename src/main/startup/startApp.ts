// src/main/startup: the start-up sequence and the service start.

import { DebugPrintHook } from '../../shared/diagnostics';
import { reportError, setErrorSink } from '../../shared/errorSink';
import type { MethodChannel } from '../../platform/channels/MethodChannel';
import type { CrashReporter } from '../../platform/crash/CrashReporter';
import type { Preferences } from '../../platform/preferences/Preferences';
import { ConfigError } from '../../model/config/ConfigError';
import { openAppConfig } from '../../model/config/openAppConfig';
import type { AppConfig, BannerUnit } from '../../model/config/model';
import type { Problem } from '../../model/config/problems';
import { NAVIGATION_SERVICE } from '../../navigation/NavigationService';
import { ANALYTICS_MODULE, AnalyticsModule } from './AnalyticsModule';
import { configureCrashScope, crashReporterOptions } from './crashReporting';

export interface StartupDeps {
  /** The app document as compiled into the bundle: marked as validated by the build, or raw. */
  readonly document: unknown;
  readonly createBannerUnit: (unitId: string) => BannerUnit;
  readonly crashReporter: CrashReporter;
  readonly preferences: Preferences;
  readonly flurryChannel: MethodChannel;
  /** Routes every error nothing else caught (window errors, rejections) to the given handler. */
  readonly installGuardedZone: (handler: (error: unknown) => void) => void;
  /** The service start; resolves when it has completed. */
  readonly startServices: (config: AppConfig) => Promise<void>;
  readonly showApp: (config: AppConfig) => void;
  readonly showConfigProblems: (problems: readonly Problem[]) => void;
}

/**
 * The entry sequence: configuration, silenced diagnostics, guarded zone with crash reporting,
 * service start, then the app. Bad configuration stops here with the list of problems.
 */
export async function startApp(deps: StartupDeps): Promise<AppConfig | undefined> {
  let config: AppConfig;
  try {
    config = await openAppConfig(deps.document, { createBannerUnit: deps.createBannerUnit });
  } catch (error) {
    if (error instanceof ConfigError) {
      deps.showConfigProblems(error.problems);
      return undefined;
    }
    throw error;
  }

  DebugPrintHook.silence();

  deps.installGuardedZone((error) => reportError(error));
  try {
    await deps.crashReporter.init(crashReporterOptions(config));
    deps.crashReporter.configureScope((scope) => configureCrashScope(config, scope));
    setErrorSink((error, hint) => deps.crashReporter.captureException(error, hint));

    await deps.startServices(config);

    NAVIGATION_SERVICE.get().addInterceptor(ANALYTICS_MODULE.set(new AnalyticsModule(deps.preferences)));
    deps.showApp(config);
    if (config.analyticsUserId !== undefined) {
      deps.flurryChannel.invokeMethod('userId', { userId: config.analyticsUserId }).catch(() => {});
    }
  } catch (error) {
    reportError(error);
  }
  return config;
}
