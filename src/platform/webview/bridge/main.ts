/* The script the build puts first in every document of an app's pages. */
import { installBridge } from './installBridge';
import { takeSnapshot } from './snapshot';

const snapshot = takeSnapshot(document);
// Only in a document the host handed to its frame, which has no origin of its own.
if (snapshot !== undefined && window.origin === 'null' && window.parent !== window) installBridge(window, snapshot);
