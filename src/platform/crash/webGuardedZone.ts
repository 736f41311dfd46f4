/** Sends every error that nothing else caught, thrown or rejected anywhere in the page, to `handler`. */
export function installWebGuardedZone(handler: (error: unknown) => void, target: Window = window): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    // Resource load failures (img, audio) also fire "error" but carry no error object and are not crashes.
    if (event.error === undefined && !event.message) return;
    handler(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    handler(event.reason);
  });
}
