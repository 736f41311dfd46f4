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

interface EarlyTapWindow {
  __earlyTaps?: () => Element | null;
}

/**
 * Inline in the page, after the container: remembers the last control of the prerendered screen
 * that was clicked or activated by key (Enter, or Space on release, as the app's buttons take
 * them) before the app's script ran, until the app takes it.
 */
export const EARLY_TAP_SCRIPT = `(() => {
  let last = null;
  const record = (event) => {
    const root = document.getElementById('root');
    const target = event.target instanceof Element ? event.target.closest('button, [role="button"]') : null;
    if (target !== null && root !== null && root.contains(target)) last = target;
  };
  const handlers = [
    ['click', record],
    ['keydown', (event) => event.key === 'Enter' && record(event)],
    ['keyup', (event) => event.key === ' ' && record(event)],
  ];
  for (const [type, handler] of handlers) addEventListener(type, handler, true);
  window.__earlyTaps = () => {
    for (const [type, handler] of handlers) removeEventListener(type, handler, true);
    return last;
  };
})();`;

/**
 * Stops recording taps and returns the last control tapped before the app took the page over;
 * null without one (or without the recorder).
 */
export function takeEarlyTap(win: Window = window): HTMLElement | null {
  const host = win as Window & EarlyTapWindow;
  const take = host.__earlyTaps;
  delete host.__earlyTaps;
  const tapped = take?.() ?? null;
  return tapped instanceof HTMLElement ? tapped : null;
}
