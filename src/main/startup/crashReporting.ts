/*
 * Turns the app configuration into what the crash reporter takes: start options with a release
 * name and an event hook, and the user and tags of its scope. startApp passes the options to init
 * before it fills the scope.
 */
import type { AppConfig } from '../../model/config/model';
import type { CrashEvent, CrashReporterOptions, CrashScope } from '../../platform/crash/CrashReporter';

/** appId+versionName+versionCode@builderVersion, e.g. "com.example.app+1.2.0+1012@2.0.10". */
export function releaseOf(config: AppConfig): string {
  return `${config.appId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint tags the event with the activity it came from; the event is never dropped. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  // Written into the existing map, so an earlier activity tag is replaced and the other tags stay.
  event.tags.activity = hint;
  return event;
}

export function crashReporterOptions(config: AppConfig): CrashReporterOptions {
  return { dsn: config.crashReporting.dsn, release: releaseOf(config), beforeSend };
}

export function configureCrashScope(config: AppConfig, scope: CrashScope): void {
  scope.setUser(config.crashReporting.accountNumber);
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.appId);
  scope.setTag('appVersion', config.versionName);
  // Sent as text: 1012 becomes "1012".
  scope.setTag('versionCode', String(config.versionCode));
}
