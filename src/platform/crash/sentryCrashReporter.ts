import * as Sentry from '@sentry/browser';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from './CrashReporter';

/** Key under which a text hint travels through the SDK's event hint. */
const TEXT_HINT = 'textHint';

/**
 * The crash reporter over Sentry's browser SDK. The SDK's own global handlers are left out:
 * the app's error sink already feeds every uncaught error here, and both would report it twice.
 */
export function sentryCrashReporter(): CrashReporter {
  return {
    async init(options: CrashReporterOptions) {
      Sentry.init({
        dsn: options.dsn || undefined,
        release: options.release,
        integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
        beforeSend(event, hint) {
          const data: unknown = hint.data;
          const text =
            typeof data === 'object' && data !== null && TEXT_HINT in data
              ? (data as Record<string, unknown>)[TEXT_HINT]
              : undefined;
          const result = options.beforeSend(event as unknown as CrashEvent, typeof text === 'string' ? text : hint);
          return result as unknown as typeof event | null;
        },
      });
    },
    configureScope(configure) {
      const scope = Sentry.getCurrentScope();
      configure({
        setUser: (id) => scope.setUser({ id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },
    captureException(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: { [TEXT_HINT]: hint } });
    },
    addNavigationBreadcrumb(action, from, to, at) {
      Sentry.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: action,
        data: { from, to },
        ...(at !== undefined && { timestamp: at / 1000 }),
      });
    },
  };
}
