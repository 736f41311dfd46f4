/** The taps on the build's page before the app runs: recorded by an inline script, taken by the app's start. */
import { OPENS_ATTRIBUTE, TAP_PRELOADS_ATTRIBUTE } from '../../ui/shell/prerenderedPage';

/** Sent to the app's container to take the recorded tap: the recorder stops and puts it in the event's detail. */
const TAKE_EARLY_TAP_EVENT = 'app-takes-early-tap';

/**
 * Inline in the page, after the container: remembers the last control of the prerendered screen
 * that was clicked or activated by key (Enter, or Space on release, as the app's buttons take
 * them) before the app's script ran, until the app takes it (`takeEarlyTap`). A control opening a screen starts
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
  document.getElementById('root')?.addEventListener('${TAKE_EARLY_TAP_EVENT}', (event) => {
    for (const [type, handler] of handlers) removeEventListener(type, handler, true);
    event.detail.tapped = last;
  }, { once: true });
})();`;

/**
 * Stops the recorder of the page in `container` and returns the last control tapped before the
 * app took the page over; null without one (or without the recorder). The recorder hands it over
 * in the event it is sent, so the page holds no global for it.
 */
export function takeEarlyTap(container: HTMLElement): HTMLElement | null {
  const taking = new CustomEvent<{ tapped: Element | null }>(TAKE_EARLY_TAP_EVENT, { detail: { tapped: null } });
  container.dispatchEvent(taking);
  const { tapped } = taking.detail;
  return tapped instanceof HTMLElement && container.contains(tapped) ? tapped : null;
}
