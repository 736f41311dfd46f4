// src/platform/crash: the crash reporter and the guarded zone; on the web, Sentry's browser SDK, loaded when idle.
/** The crash-reporting client as the app uses it. */
export interface CrashReporterOptions {
  dsn: string;
  release: string;
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashEvent {
  tags?: Record<string, string | number | boolean | null | undefined>;
  [key: string]: unknown;
}

export interface CrashScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  init(options: CrashReporterOptions): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  captureException(error: unknown, hint?: string): void;
  /** `at`: when it happened (milliseconds since the epoch), for one recorded earlier; now by default. */
  addNavigationBreadcrumb(action: 'push' | 'pop', from: string | undefined, to: string | undefined, at?: number): void;
}
