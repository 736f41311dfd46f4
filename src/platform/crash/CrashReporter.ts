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
  addNavigationBreadcrumb(action: 'push' | 'pop', from: string | undefined, to: string | undefined): void;
}
