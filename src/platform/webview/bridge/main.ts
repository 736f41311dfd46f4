/* The script the build puts first in every HTML document of an app's assets. */
import { installBridge } from './installBridge';

if (window.origin !== 'null') {
  // Opened with the app's origin (directly, from a server that does not isolate it): the page's
  // own scripts must not run where they could reach the app's storage and caches.
  document.write(`<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`);
} else if (window.parent !== window) {
  installBridge(window);
}
