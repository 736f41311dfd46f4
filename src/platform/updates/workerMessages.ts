/** Sent by the app to a waiting new version of its service worker: take over now (the user chose to reload). */
export const SKIP_WAITING_MESSAGE = 'skipWaiting';
