import type { Page } from 'playwright-core';

interface MotionWindow {
  __movements?: Set<string> | null;
}

/**
 * What moves on the page while `act` runs and for `settleMs` after: every animation and
 * transition seen running with a duration, as "<property or keyframes> <ms>ms on <element>".
 * The input fields' autofill probes are left out: an animation nothing shows.
 */
export async function movementsDuring(page: Page, act: () => Promise<unknown>, settleMs = 600): Promise<string[]> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    const w = window as MotionWindow;
    w.__movements = seen;
    const look = () => {
      if (w.__movements !== seen) return;
      for (const animation of document.getAnimations()) {
        const ms = Number(animation.effect?.getComputedTiming().duration ?? 0);
        if (!(ms > 0) || (animation instanceof CSSAnimation && animation.animationName.startsWith('mui-auto-fill'))) {
          continue;
        }
        const what =
          animation instanceof CSSTransition
            ? animation.transitionProperty
            : animation instanceof CSSAnimation
              ? animation.animationName
              : 'script';
        const target = (animation.effect as KeyframeEffect | null)?.target;
        const where = target?.getAttribute('data-testid') ?? target?.className.toString().split(' ')[0] ?? '?';
        seen.add(`${what} ${Math.round(ms)}ms on ${where}`);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await act();
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const w = window as MotionWindow;
    const seen = [...(w.__movements ?? [])];
    w.__movements = null;
    return seen.sort();
  });
}
