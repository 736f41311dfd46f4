/** Registers the precaching service worker of a built app, so it runs offline once loaded. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (!/^https?:$/.test(location.protocol)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js').catch((error: unknown) => {
      // Offline support is an extra: the app runs without it.
      console.warn('service worker not registered', error);
    });
  });
}
