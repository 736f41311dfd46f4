/*
 * Pins the countdown label around the minute and hour boundaries: hours appear from 3_600_000 ms
 * on and do not wrap at 24.
 */
import { describe, expect, it } from 'vitest';
import { countdownText } from './countdownText';

describe('countdownText', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [5_000, '0 min : 5 sec'],
    [90_000, '1 min : 30 sec'],
    [3_599_000, '59 min : 59 sec'],
    [3_600_000, '1 hours : 0 min : 0 sec'],
    [3_725_000, '1 hours : 2 min : 5 sec'],
    [25 * 3_600_000, '25 hours : 0 min : 0 sec'],
  ])('%d ms left reads "%s"', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});
