/**
 * Scroll physics of a bouncing list: drags past an end meet growing resistance, and a released
 * list decelerates, overshoots an end it reaches and springs back to it. Positions are scroll
 * offsets in pixels (below `min` or above `max` is overscroll); velocities in pixels per second.
 */

export interface ScrollRange {
  readonly min: number;
  readonly max: number;
  /** Height of the viewport: resistance grows with the overscroll's share of it. */
  readonly viewport: number;
}

/** Share of a drag applied at a given overscroll (as a fraction of the viewport). */
export function frictionFactor(overscrollFraction: number): number {
  return 0.52 * (1 - Math.min(1, overscrollFraction)) ** 2;
}

/** Speeds below this count as stopped; overscrolls below `DISTANCE_TOLERANCE` as none. */
export const VELOCITY_TOLERANCE = 20;
export const DISTANCE_TOLERANCE = 0.5;

/** The offset after a drag that asks to move the content by `delta` scroll pixels. */
export function dragTo(pixels: number, delta: number, range: ScrollRange): number {
  if (delta === 0) return pixels;
  const { min, max } = range;
  const viewport = Math.max(1, range.viewport);
  const past = Math.max(min - pixels, pixels - max, 0);
  if (past === 0) {
    // The part that stays in range moves freely; the rest goes on past the end with resistance.
    const next = pixels + delta;
    if (next < min) return min + (next - min) * frictionFactor(0);
    if (next > max) return max + (next - max) * frictionFactor(0);
    return next;
  }
  const outward = (pixels < min && delta < 0) || (pixels > max && delta > 0);
  if (outward) return pixels + delta * frictionFactor(past / viewport);
  // Easing back: less resistance, and whatever reaches the end beyond it moves freely.
  const gamma = frictionFactor(Math.max(0, past - Math.abs(delta)) / viewport);
  const toEnd = past / gamma;
  const end = pixels < min ? min : max;
  if (Math.abs(delta) < toEnd) return pixels + delta * gamma;
  return dragTo(end, Math.sign(delta) * (Math.abs(delta) - toEnd), range);
}

/** Where the list is `t` seconds after release, and whether it has come to rest. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** An overdamped spring (mass 0.5, stiffness 100, damping ratio 1.1) pulling towards `target`. */
function spring(start: number, target: number, velocity: number): Simulation {
  const mass = 0.5;
  const stiffness = 100;
  const damping = 1.1 * 2 * Math.sqrt(mass * stiffness);
  const root = Math.sqrt(damping * damping - 4 * mass * stiffness);
  const r1 = (-damping + root) / (2 * mass);
  const r2 = (-damping - root) / (2 * mass);
  const x0 = start - target;
  const c2 = (velocity - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  const x = (t: number) => target + c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
  const dx = (t: number) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
  return { x, dx, isDone: (t) => Math.abs(x(t) - target) < DISTANCE_TOLERANCE && Math.abs(dx(t)) < VELOCITY_TOLERANCE };
}

/** Exponential slowing: the speed falls to `DRAG` of itself each second. */
const DRAG = 0.135;
/** Fastest speed a fling carries into the spring at an end. */
const MAX_SPRING_TRANSFER_VELOCITY = 5000;

/** The motion after release at `position` with `velocity` (positive = towards `max`). */
export function ballistic(position: number, velocity: number, range: ScrollRange): Simulation {
  const { min, max } = range;
  if (position < min) return spring(position, min, velocity);
  if (position > max) return spring(position, max, velocity);
  const log = Math.log(DRAG);
  const fx = (t: number) => position + (velocity * (DRAG ** t - 1)) / log;
  const fdx = (t: number) => velocity * DRAG ** t;
  const finalX = position - velocity / log;
  const end = velocity > 0 && finalX > max ? max : velocity < 0 && finalX < min ? min : undefined;
  if (end === undefined) {
    const x = (t: number) => Math.min(max, Math.max(min, fx(t)));
    return { x, dx: fdx, isDone: (t) => Math.abs(fdx(t)) < VELOCITY_TOLERANCE };
  }
  // The time the slowing list reaches the end; from there a spring takes over with its speed.
  const hit = Math.log(((end - position) * log) / velocity + 1) / log;
  const carried = Math.sign(velocity) * Math.min(Math.abs(fdx(hit)), MAX_SPRING_TRANSFER_VELOCITY);
  const after = spring(end, end, carried);
  return {
    x: (t) => (t < hit ? fx(t) : after.x(t - hit)),
    dx: (t) => (t < hit ? fdx(t) : after.dx(t - hit)),
    isDone: (t) => t >= hit && after.isDone(t - hit),
  };
}

/** One touch sample: finger position along the scroll axis at a time in milliseconds. */
export interface Sample {
  readonly at: number;
  readonly time: number;
}

/** Samples older than this before the last one say nothing about the release speed. */
const VELOCITY_WINDOW_MS = 100;

/** The finger's speed at release, in pixels per second (positive = moving down or right). */
export function releaseVelocity(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (last === undefined) return 0;
  const recent = samples.filter((s) => last.time - s.time <= VELOCITY_WINDOW_MS);
  const first = recent[0]!;
  const dt = last.time - first.time;
  return dt > 0 ? ((last.at - first.at) / dt) * 1000 : 0;
}
