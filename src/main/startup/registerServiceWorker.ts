import { webLifecycle } from '../../platform/lifecycle/AppLifecycle';
import { laterAppUpdates, noAppUpdates, type AppUpdates } from '../../platform/updates/AppUpdates';
import { systemClock } from '../../shared/clock';

/**
 * Registers the precaching service worker of a built app, so it runs offline once loaded, and
 * follows it for newer versions of the app.
 */
export function registerServiceWorker(): AppUpdates {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return noAppUpdates;
  if (!/^https?:$/.test(location.protocol)) return noAppUpdates;
  const container = navigator.serviceWorker;
  const registration = new Promise<ServiceWorkerRegistration>((resolve, reject) => {
    window.addEventListener('load', () => container.register('./sw.js').then(resolve, reject));
  });
  registration.catch((error: unknown) => {
    // Offline support is an extra: the app runs without it.
    console.warn('service worker not registered', error);
  });
  // The watcher's code comes at once, beside the first screen's: long before a worker can be
  // registered (at the page's load), let alone take over.
  return laterAppUpdates(
    import('../../platform/updates/webAppUpdates').then(({ watchAppUpdates }) =>
      watchAppUpdates({
        container,
        registration,
        lifecycle: webLifecycle(),
        clock: systemClock,
        reloadPage: () => location.reload(),
      }),
    ),
  );
}
