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

interface EarlyTapWindow {
  __earlyTaps?: () => Element | null;
}

/**
 * Inline in the page, after the container: remembers the last control of the prerendered screen
 * that was clicked or activated by key (Enter, or Space on release, as the app's buttons take
 * them) before the app's script ran, until the app takes it. A control opening a screen starts
 * fetching that screen's code at once, in the files the app's imports of it will ask for.
 */
export const EARLY_TAP_SCRIPT = `(() => {
  let last = null;
  const preloads = JSON.parse(document.querySelector('script[${TAP_PRELOADS_ATTRIBUTE}]')?.getAttribute('${TAP_PRELOADS_ATTRIBUTE}') ?? 'null');
  const lists = new Map(preloads?.routes ?? []);
  const fetched = new Set();
  const preload = (target) => {
    const list = lists.get(target.closest('[${OPENS_ATTRIBUTE}]')?.getAttribute('${OPENS_ATTRIBUTE}'));
    for (const href of list === undefined ? [] : preloads.lists[list]) {
      if (fetched.has(href)) continue;
      fetched.add(href);
      const link = document.createElement('link');
      link.rel = href.endsWith('.css') ? 'preload' : 'modulepreload';
      if (href.endsWith('.css')) link.setAttribute('as', 'style');
      // As the app's own loader asks for them, so its requests find these.
      link.setAttribute('crossorigin', '');
      link.href = href;
      document.head.append(link);
    }
  };
  const record = (event) => {
    const root = document.getElementById('root');
    const target = event.target instanceof Element ? event.target.closest('button, [role="button"]') : null;
    if (target === null || root === null || !root.contains(target)) return;
    last = target;
    preload(target);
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
