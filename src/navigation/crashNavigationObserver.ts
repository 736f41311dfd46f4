import type { CrashReporter } from '../platform/crash/CrashReporter';
import type { NavigatorObserver } from './Navigator';

/** The crash reporter's navigation observer: one breadcrumb per push and pop, from and to route names. */
export function crashNavigationObserver(reporter: Pick<CrashReporter, 'addNavigationBreadcrumb'>): NavigatorObserver {
  return {
    didPush: (entry, previous) => reporter.addNavigationBreadcrumb('push', previous?.name, entry.name),
    didPop: (entry, nowOnTop) => reporter.addNavigationBreadcrumb('pop', entry.name, nowOnTop?.name),
  };
}
