import {
  ballistic,
  dragTo,
  releaseVelocity,
  VELOCITY_TOLERANCE,
  type Sample,
  type ScrollRange,
  type Simulation,
} from './bouncePhysics';

/** Finger travel before a touch counts as a drag, and on which axis. */
const TOUCH_SLOP = 8;
/** Longest wait from a tap's touchend to its click. */
const CLICK_DELAY_MS = 400;

/** Frames and time, injected so tests can step the motion. */
export interface FrameSource {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/** The scroll direction and the names of its quantities in the DOM. */
export type ScrollAxis = 'vertical' | 'horizontal';

const AXES = {
  vertical: {
    offset: 'scrollTop',
    size: 'scrollHeight',
    client: 'clientHeight',
    along: 'clientY',
    across: 'clientX',
    pan: 'pan-x',
    translate: 'translateY',
  },
  horizontal: {
    offset: 'scrollLeft',
    size: 'scrollWidth',
    client: 'clientWidth',
    along: 'clientX',
    across: 'clientY',
    pan: 'pan-y',
    translate: 'translateX',
  },
} as const;

export const browserFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Touch scrolling of one scroll view along one axis, with the bounce of an iOS list: a drag past
 * either end stretches the content (moved by a transform, so the scroll view itself never leaves
 * its range), and on release the list coasts, overshoots an end it reaches and springs back.
 *
 * The browser keeps only the pans across the axis (so a strip inside that scrolls the other way
 * still gets them) and shows no edge glow; mouse wheels and scroll bars stay the browser's own.
 */
export class BouncingScroll {
  /** Scroll offset, below 0 or above the maximum while overscrolled. */
  private pixels = 0;
  private touch: {
    id: number;
    startAlong: number;
    startAcross: number;
    last: number;
    axis: 'none' | 'along' | 'across';
  } | null = null;
  private samples: Sample[] = [];
  private motion: { simulation: Simulation; start: number; frame: number } | null = null;
  /** A touch that stopped a moving list is not also a tap on what lies under it: clicks until then are dropped. */
  private swallowClicksUntil = -Infinity;
  private stoppedMotion = false;
  private readonly undo: Array<() => void> = [];
  private readonly axis: (typeof AXES)[ScrollAxis];

  constructor(
    private readonly scroller: HTMLElement,
    private readonly content: HTMLElement,
    private readonly frames: FrameSource = browserFrames,
    axis: ScrollAxis = 'vertical',
  ) {
    this.axis = AXES[axis];
    const style = scroller.style;
    const overscroll = axis === 'vertical' ? 'overscrollBehaviorY' : 'overscrollBehaviorX';
    const saved = { touchAction: style.touchAction, overscroll: style[overscroll] };
    style.touchAction = this.axis.pan;
    style[overscroll] = 'none';
    this.undo.push(() => {
      style.touchAction = saved.touchAction;
      style[overscroll] = saved.overscroll;
    });
    this.listen('touchstart', (e) => this.onStart(e));
    this.listen('touchmove', (e) => this.onMove(e));
    this.listen('touchend', (e) => this.onEnd(e, true));
    this.listen('touchcancel', (e) => this.onEnd(e, false));
    const click = (e: Event) => {
      if (this.frames.now() > this.swallowClicksUntil) return;
      this.swallowClicksUntil = -Infinity;
      e.stopPropagation();
      e.preventDefault();
    };
    scroller.addEventListener('click', click, true);
    this.undo.push(() => scroller.removeEventListener('click', click, true));
  }

  /** The content's current overscroll, in pixels (positive: pulled past the start, down or right). */
  get stretch(): number {
    return this.clamped() - this.pixels;
  }

  /** Ends any motion where it is (in range: the view's own offset is left alone) and lets go of the view. */
  dispose(): void {
    this.stop();
    this.content.style.transform = '';
    for (const f of this.undo.splice(0)) f();
  }

  private listen(
    type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel',
    handler: (e: TouchEvent) => void,
  ): void {
    this.scroller.addEventListener(type, handler, { passive: type !== 'touchmove' });
    this.undo.push(() => this.scroller.removeEventListener(type, handler));
  }

  private range(): ScrollRange {
    const s = this.scroller;
    const viewport = s[this.axis.client];
    return { min: 0, max: Math.max(0, s[this.axis.size] - viewport), viewport };
  }

  private clamped(): number {
    const { min, max } = this.range();
    return Math.min(max, Math.max(min, this.pixels));
  }

  private onStart(e: TouchEvent): void {
    if (this.touch !== null) return;
    const t = e.changedTouches[0];
    if (t === undefined) return;
    // A touch holds a moving list where it is.
    this.stoppedMotion = this.motion !== null;
    this.stop();
    // Otherwise the browser may have moved the view since (wheel, scroll bar, a restored offset).
    if (!this.stoppedMotion) this.pixels = this.scroller[this.axis.offset];
    const along = t[this.axis.along];
    this.touch = { id: t.identifier, startAlong: along, startAcross: t[this.axis.across], last: along, axis: 'none' };
    this.samples = [{ at: along, time: this.frames.now() }];
  }

  private find(e: TouchEvent): Touch | undefined {
    const touch = this.touch;
    return touch === null ? undefined : Array.from(e.changedTouches).find((t) => t.identifier === touch.id);
  }

  private onMove(e: TouchEvent): void {
    const touch = this.touch;
    const t = this.find(e);
    if (touch === null || t === undefined) return;
    const along = t[this.axis.along];
    if (touch.axis === 'none') {
      const moved = Math.abs(along - touch.startAlong);
      const crossed = Math.abs(t[this.axis.across] - touch.startAcross);
      if (Math.max(moved, crossed) < TOUCH_SLOP) return;
      touch.axis = moved >= crossed ? 'along' : 'across';
    }
    if (touch.axis !== 'along') return;
    // A move the view handles is not also the browser's: otherwise it flings on, unseen, and takes
    // the next tap as the touch that stops that fling.
    if (e.cancelable) e.preventDefault();
    this.pixels = dragTo(this.pixels, touch.last - along, this.range());
    touch.last = along;
    this.samples.push({ at: along, time: this.frames.now() });
    if (this.samples.length > 20) this.samples.shift();
    this.paint();
  }

  private onEnd(e: TouchEvent, released: boolean): void {
    const touch = this.touch;
    if (touch === null || this.find(e) === undefined) return;
    this.touch = null;
    // The click of a tap follows its touchend within a few frames.
    if (this.stoppedMotion && touch.axis === 'none') this.swallowClicksUntil = this.frames.now() + CLICK_DELAY_MS;
    const velocity = released && touch.axis === 'along' ? -releaseVelocity(this.samples) : 0;
    if (Math.abs(velocity) >= VELOCITY_TOLERANCE || this.stretch !== 0) this.fling(velocity);
  }

  private fling(velocity: number): void {
    const simulation = ballistic(this.pixels, velocity, this.range());
    const start = this.frames.now();
    const step = () => {
      const t = (this.frames.now() - start) / 1000;
      this.pixels = simulation.x(t);
      if (simulation.isDone(t)) {
        this.pixels = this.clamped();
        this.motion = null;
      } else if (this.motion !== null) {
        this.motion.frame = this.frames.request(step);
      }
      this.paint();
    };
    this.motion = { simulation, start, frame: this.frames.request(step) };
  }

  private stop(): void {
    if (this.motion === null) return;
    this.frames.cancel(this.motion.frame);
    this.motion = null;
  }

  private paint(): void {
    const inRange = this.clamped();
    if (this.scroller[this.axis.offset] !== inRange) this.scroller[this.axis.offset] = inRange;
    const stretch = inRange - this.pixels;
    this.content.style.transform = Math.abs(stretch) < 0.01 ? '' : `${this.axis.translate}(${stretch}px)`;
  }
}
