/** What the build's prerendered page and the app that takes it over agree on. */

/**
 * On the app's container in a page the build drew: the names of the parts loaded on demand that
 * its first screen uses, separated by spaces (loaded before the page is taken over).
 */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/** Set on the app's container once the app responds to input (the first screen taken over, or drawn). */
export const INTERACTIVE_ATTRIBUTE = 'data-interactive';

/** On a control that opens a screen: that screen's route. */
export const OPENS_ATTRIBUTE = 'data-opens';

/**
 * On the tap recorder's script: JSON `{ routes: [route, list][], lists: href[][] }`, the files a
 * tap on a control opening `route` fetches at once (modules, and style sheets ending in ".css").
 */
export const TAP_PRELOADS_ATTRIBUTE = 'data-tap-preloads';
