// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BouncingScroll, type FrameSource, type ScrollAxis } from './BouncingScroll';

/** Frames stepped by hand, 1/60 s apart. */
class Frames implements FrameSource {
  /**
   * Clock in milliseconds. It moves only when a frame is run or a swipe adds to it, so speeds come
   * out the same on every run.
   */
  time = 0;
  private next = new Map<number, () => void>();
  private id = 0;
  now = () => this.time;
  request = (callback: () => void) => {
    this.next.set(++this.id, callback);
    return this.id;
  };
  cancel = (handle: number) => void this.next.delete(handle);
  get pending(): boolean {
    return this.next.size > 0;
  }
  /** Runs frames until the motion stops (at most 10 s); returns the scroll offsets seen. */
  settle(view: HTMLElement): number[] {
    // Records `scrollTop`, so the offsets returned are meaningful for vertical views only; a
    // stretch doesn't show in them.
    const seen: number[] = [];
    for (let i = 0; i < 600 && this.pending; i++) {
      this.frame();
      seen.push(view.scrollTop);
    }
    return seen;
  }
  frame(): void {
    this.time += 1000 / 60;
    // The callbacks are copied and the queue emptied before they run, so one that requests another
    // frame waits for the next `frame()`. Clearing afterwards would drop that request and end the
    // motion after a single step.
    const callbacks = [...this.next.values()];
    this.next.clear();
    for (const c of callbacks) c();
  }
}

function setUp(contentHeight = 2000, axis: ScrollAxis = 'vertical') {
  const scroller = document.createElement('div');
  const content = document.createElement('div');
  const button = document.createElement('button');
  content.append(button);
  scroller.append(content);
  document.body.append(scroller);
  const [client, size] = axis === 'vertical' ? ['clientHeight', 'scrollHeight'] : ['clientWidth', 'scrollWidth'];
  // jsdom does no layout and reports these sizes as 0, so they are set by hand. With the default
  // 2000 px of content in an 800 px view, the furthest offset is 1200.
  Object.defineProperty(scroller, client, { value: 800 });
  Object.defineProperty(scroller, size, { value: contentHeight });
  const frames = new Frames();
  const bounce = new BouncingScroll(scroller, content, frames, axis);
  /** A touch at (across, along) the axis. */
  const touch = (type: string, x: number, y: number) => {
    // Dispatched on the button inside the content, so it bubbles up to the scroller. It is
    // cancelable because the returned `defaultPrevented` tells whether the scroller kept the touch
    // from the browser.
    const event = new Event(type, { bubbles: true, cancelable: true });
    // Swapped for a strip, so one set of coordinates serves both axes: (200, 400) is clientX 200,
    // clientY 400 when vertical, and clientX 400, clientY 200 when horizontal.
    const [clientX, clientY] = axis === 'vertical' ? [x, y] : [y, x];
    Object.defineProperty(event, 'changedTouches', { value: [{ identifier: 7, clientX, clientY }] });
    button.dispatchEvent(event);
    return event.defaultPrevented;
  };
  /** A finger from `from` through `to` in `steps` moves, one per frame; `hold` frames before lifting. */
  const swipe = (from: [number, number], to: [number, number], steps = 10, hold = 0) => {
    touch('touchstart', ...from);
    for (let i = 1; i <= steps; i++) {
      frames.time += 1000 / 60;
      // Evenly spaced points: from 100 to 400 in 10 steps moves 30 px per frame.
      touch('touchmove', from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
    }
    // Lets time pass without a move; 12 frames make 200 ms, after which the release counts as
    // still.
    frames.time += (hold * 1000) / 60;
    touch('touchend', ...to);
  };
  // The stretch as drawn, read from the content's transform; 0 when no transform is set.
  const shift = () => Number(/translate[XY]\((-?[\d.]+)px\)/.exec(content.style.transform)?.[1] ?? 0);
  const offset = () => (axis === 'vertical' ? scroller.scrollTop : scroller.scrollLeft);
  return { offset, scroller, content, button, frames, bounce, touch, swipe, shift };
}

afterEach(() => document.body.replaceChildren());

describe('BouncingScroll', () => {
  it.each([
    ['vertical', 'pan-x', 'overscrollBehaviorY'],
    ['horizontal', 'pan-y', 'overscrollBehaviorX'],
  ] as const)(
    'takes %s touch pans from the browser and shows no edge glow; gives both back when disposed',
    (axis, pan, glow) => {
      const { scroller, bounce } = setUp(2000, axis);
      expect([scroller.style.touchAction, scroller.style[glow]]).toEqual([pan, 'none']);
      bounce.dispose();
      expect([scroller.style.touchAction, scroller.style[glow]]).toEqual(['', '']);
    },
  );

  // Name, starting offset, finger's start and end, the end it rests at, then optional content
  // height and axis.
  type Stretch = [string, number, [number, number], [number, number], 'top' | 'bottom', number?, ScrollAxis?];
  it.each<Stretch>([
    ['pulled down at the top', 0, [200, 100], [200, 400], 'top'],
    ['pushed up at the bottom', 1200, [200, 600], [200, 300], 'bottom'],
    ['pulled down on a list shorter than its view', 0, [200, 100], [200, 400], 'top', 500],
    ['a strip pulled right at its start', 0, [200, 100], [200, 400], 'top', 2000, 'horizontal'],
    ['a strip pushed left at its end', 1200, [200, 600], [200, 300], 'bottom', 2000, 'horizontal'],
  ])(
    '%s: stretches with resistance, held there, then springs back',
    (_n, start, from, to, end, height = 2000, axis = 'vertical') => {
      const { scroller, frames, swipe, shift, bounce, offset } = setUp(height, axis);
      if (axis === 'vertical') scroller.scrollTop = start;
      else scroller.scrollLeft = start;
      // Held still before lifting, so the release carries no speed.
      swipe(from, to, 10, 12);
      const pulled = to[1] - from[1];
      // Resistance from the first pixel past the end: at most 0.52 of the finger's travel.
      expect(Math.sign(shift())).toBe(Math.sign(pulled));
      // For the 300 px pulls above, the shift must be more than 90 px and no more than 156 px.
      expect(Math.abs(shift())).toBeGreaterThan(0.3 * Math.abs(pulled));
      expect(Math.abs(shift())).toBeLessThanOrEqual(0.52 * Math.abs(pulled));
      expect(bounce.stretch).toBeCloseTo(shift(), 6);
      // The stretch lives in the transform alone; the real scroll offset stays at the end it
      // started from.
      expect(offset()).toBe(start);
      frames.settle(scroller);
      expect(frames.pending).toBe(false);
      expect(shift()).toBe(0);
      // At the bottom that is 2000 - 800 = 1200. The short list, 500 px in 800, has nowhere to
      // scroll and rests at 0.
      expect(offset()).toBe(end === 'top' ? 0 : Math.max(0, height - 800));
    },
  );

  it('follows the finger in range, coasts after a fling, and stops at the end after overshooting it', () => {
    const { scroller, frames, swipe, shift } = setUp();
    swipe([200, 700], [200, 600]);
    // The whole 100 px of travel has been scrolled, so none of it is lost to the slop that decides
    // the gesture.
    expect(scroller.scrollTop).toBe(100);
    const coasting = frames.settle(scroller);
    expect(coasting.length).toBeGreaterThan(10);
    expect(scroller.scrollTop).toBeGreaterThan(200);
    // A hard fling towards the end runs into it: the content overshoots, then settles.
    const overshoot: number[] = [];
    // 600 px in 6 frames is 100 px per frame, or 6000 px/s, enough to reach the end at 1200 with
    // speed left over.
    swipe([200, 800], [200, 200], 6);
    // Stepped here rather than with `settle`, which records the scroll offset and would miss the
    // overshoot in the transform.
    for (let i = 0; i < 600 && frames.pending; i++) {
      frames.frame();
      overshoot.push(shift());
    }
    // Negative means the content was drawn past its bottom end, shifted upwards.
    expect(Math.min(...overshoot)).toBeLessThan(-1);
    expect(scroller.scrollTop).toBe(1200);
    expect(shift()).toBe(0);
  });

  it('keeps the moves it scrolls by from the browser and leaves sideways gestures to it', () => {
    const { scroller, frames, swipe, shift, touch } = setUp();
    scroller.scrollTop = 300;
    // 200 px across against 30 px along: a sideways gesture, so nothing scrolls, stretches or
    // coasts.
    swipe([300, 400], [100, 430]);
    expect([scroller.scrollTop, shift(), frames.pending]).toEqual([300, 0, false]);
    // The moves are measured from 400: 4 px decides nothing, 20 px claims the gesture, and the
    // last stays claimed although it goes 60 px sideways.
    touch('touchstart', 200, 400);
    // Within the slop nothing is decided yet; past it, the view scrolls and the move is its own.
    expect([touch('touchmove', 200, 404), touch('touchmove', 200, 380), touch('touchmove', 260, 360)]).toEqual([
      false,
      true,
      true,
    ]);
    touch('touchend', 260, 360);
    touch('touchstart', 200, 400);
    // The first move, 30 px across and 2 px along, gives the gesture to the browser; the second
    // goes 40 px along but can't win it back.
    expect([touch('touchmove', 230, 398), touch('touchmove', 260, 360)]).toEqual([false, false]);
  });

  it('a touch stops a coasting list, and that tap clicks nothing; the next tap does', () => {
    const { scroller, button, frames, swipe, touch } = setUp();
    const clicked = vi.fn();
    button.addEventListener('click', clicked);
    swipe([200, 700], [200, 400]);
    // One frame of coasting, so the touch below lands on a list in motion.
    frames.frame();
    const held = scroller.scrollTop;
    touch('touchstart', 200, 400);
    // A frame with the finger down: if the coast had not been stopped, it would move the offset
    // away from `held`.
    frames.frame();
    touch('touchend', 200, 400);
    // Stands in for the click a browser sends after a tap. It comes right after the touch that
    // stopped the list, so it must be swallowed.
    button.click();
    expect(scroller.scrollTop).toBe(held);
    expect(frames.pending).toBe(false);
    expect(clicked).not.toHaveBeenCalled();
    // The list is at rest now, so this tap stops nothing and its click gets through; the
    // suppression lasts for one tap only.
    touch('touchstart', 200, 400);
    touch('touchend', 200, 400);
    button.click();
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
