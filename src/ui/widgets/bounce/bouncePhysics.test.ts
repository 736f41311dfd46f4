/*
 * Checks the scroll physics as plain functions of numbers, without a DOM or real time. Table rows
 * pair an input with its wanted result, mostly on one range of 0 to 1000 with an 800-pixel
 * viewport. Motions are sampled in 1/60 s steps until they report rest, then checked for where
 * they end and how they got there.
 */
import { describe, expect, it } from 'vitest';
import { ballistic, dragTo, frictionFactor, releaseVelocity, type Simulation } from './bouncePhysics';

const range = { min: 0, max: 1000, viewport: 800 };

describe('dragTo', () => {
  it.each([
    ['in range: moves with the finger', 500, 30, 530],
    ['reaching the end: the rest goes past it with resistance', 990, 30, 1000 + 20 * 0.52],
    ['past the top, pulled further: 0.52 at first', 0, -10, -5.2],
    ['far past the end: resistance grows', 1400, 10, 1400 + 10 * frictionFactor(0.5)],
    ['easing back from past the top', -100, 10, -100 + 10 * frictionFactor(90 / 800)],
    ['easing back beyond the end: the rest moves freely', -5, 100, 100 - 5 / frictionFactor(0)],
  ])('%s', (_name, from, delta, want) => {
    expect(dragTo(from, delta, range)).toBeCloseTo(want, 6);
  });

  it('gives a short list (max 0) the same stretch at both ends', () => {
    const short = { min: 0, max: 0, viewport: 800 };
    expect(dragTo(0, -40, short)).toBeCloseTo(-dragTo(0, 40, short), 9);
    // Pulling a whole viewport never stretches it a whole viewport.
    let p = 0;
    // One hundred drags of 8 add up to the 800-pixel viewport. The first moves the list by 4.16 (8
    // * 0.52) and later ones by less, as the factor shrinks with the overscroll, so the sum stays
    // short of 416.
    for (let i = 0; i < 100; i++) p = dragTo(p, -8, short);
    expect(p).toBeGreaterThan(-800 * 0.52);
    expect(p).toBeLessThan(0);
  });
});

/** Positions every 1/60 s until the simulation says it is done (at most 10 s). */
function run(sim: Simulation): { xs: number[]; end: number } {
  const xs: number[] = [];
  let t = 0;
  // The first done step gives `end` but no position in `xs`. A motion that never rests leaves at
  // 10 s and fails the three-second limit below.
  for (; t < 10 && !sim.isDone(t); t += 1 / 60) xs.push(sim.x(t));
  return { xs, end: t };
}

describe('ballistic', () => {
  it.each([
    ['from past the top, at rest: back to the top without crossing it', -120, 0, 0],
    ['from past the end, still moving outward: turns and settles at the end', 1060, 800, 1000],
    ['a fling that runs past the end: overshoots and springs back', 900, 4000, 1000],
    ['a fling towards the top from near it', 50, -3000, 0],
  ])('%s', (_name, position, velocity, settle) => {
    const { xs, end } = run(ballistic(position, velocity, range));
    expect(end).toBeLessThan(3);
    expect(xs.length).toBeGreaterThan(5);
    const sim = ballistic(position, velocity, range);
    // Zero digits means within 0.5, the distance at which a spring counts as done.
    expect(sim.x(end)).toBeCloseTo(settle, 0);
    if (velocity === 0) {
      // An overdamped spring from rest never passes its end.
      expect(xs.every((x) => x <= 0)).toBe(true);
    } else {
      const furthest = velocity > 0 ? Math.max(...xs) : Math.min(...xs);
      expect(Math.abs(furthest - settle)).toBeGreaterThan(1);
    }
  });

  it('a fling that dies out in range stops there, slowing all the way', () => {
    // Would coast to about 699 (200 + 1000 / 2.0025), short of 1000, so no spring takes over. It
    // is done once slower than 20, after about 1.95 s near 689.
    const sim = ballistic(200, 1000, range);
    const { xs, end } = run(sim);
    const final = sim.x(end);
    expect(final).toBeGreaterThan(600);
    expect(final).toBeLessThan(1000);
    const steps = xs.slice(1).map((x, i) => x - xs[i]!);
    expect(steps.every((d, i) => d > 0 && (i === 0 || d <= steps[i - 1]!))).toBe(true);
  });
});

describe('releaseVelocity', () => {
  it.each([
    ['no samples', [], 0],
    ['one sample', [{ at: 10, time: 0 }], 0],
    ['steady upward swipe', [0, 1, 2, 3].map((i) => ({ at: 500 - 20 * i, time: 16 * i })), -1250],
    [
      'only the last 100 ms count',
      [
        { at: 0, time: 0 },
        { at: 0, time: 500 },
        { at: 50, time: 550 },
        { at: 100, time: 600 },
      ],
      1000,
    ],
    [
      'a finger held still before release',
      [
        { at: 0, time: 0 },
        { at: 300, time: 50 },
        { at: 300, time: 400 },
      ],
      0,
    ],
  ])('%s', (_name, samples, want) => {
    // In the held-finger row only the sample at 400 is inside the window: the time span is 0,
    // which gives speed 0 instead of a division by zero.
    expect(releaseVelocity(samples)).toBeCloseTo(want, 6);
  });
});
