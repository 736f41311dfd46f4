// src/platform/idle: running work when the page is idle.
/** Without idle callbacks (Safari), work meant for idle time waits this long instead. */
const FALLBACK_DELAY_MS = 1000;

/** Runs `task` in the browser's next idle period, and at the latest after `timeoutMs`. */
export function whenIdle(task: () => void, timeoutMs = 5000, target: Window = window): void {
  if (typeof target.requestIdleCallback === 'function')
    target.requestIdleCallback(() => task(), { timeout: timeoutMs });
  else target.setTimeout(task, Math.min(FALLBACK_DELAY_MS, timeoutMs));
}
