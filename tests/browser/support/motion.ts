import type { Page } from 'playwright-core';

interface MotionWindow {
  __movements?: Set<string> | null;
}

/** Two frames drawn: what the last input or state change led to is on the screen. */
export const framesDrawn = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/**
 * Waits until the page has drawn what the last change led to and nothing on it moves any more:
 * no animation or transition of a finite length is running (a spinner's endless turn does not count).
 */
export async function motionSettled(page: Page): Promise<void> {
  await framesDrawn(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/**
 * What moves on the page while `act` runs and until the page is still again: every animation and
 * transition seen running with a duration, as "<property or keyframes> <ms>ms on <element>".
 * The input fields' autofill probes are left out: an animation nothing shows.
 */
export async function movementsDuring(page: Page, act: () => Promise<unknown>): Promise<string[]> {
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
  await motionSettled(page);
  return page.evaluate(() => {
    const w = window as MotionWindow;
    const seen = [...(w.__movements ?? [])];
    w.__movements = null;
    return seen.sort();
  });
}

/** Holds every animation of the page `ms` into its run, whatever time the machine took to get there. */
export const holdAnimationsAt = (page: Page, ms: number): Promise<void> =>
  page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, ms);

export const resumeAnimations = (page: Page): Promise<void> =>
  page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.play();
  });
