/*
 * Pins down the short clock labels and the longer duration text they are cut from.
 */
import { describe, expect, it } from 'vitest';
import { clockText, durationText } from './clockText';

describe('clockText', () => {
  // Fractions are cut, not rounded: 59_999 ms is "0:00:59.999000" in full and shows 00:59.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_999, '00:59'],
    [83_456, '01:23'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
    [-5_000, '00:05'],
    [-3_723_000, '02:03'],
    [125_000.4, '02:05'],
  ])('%d ms shows %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  it.each([
    [83_456, '0:01:23.456000'],
    [-5_000, '-0:00:05.000000'],
    [0.5, '0:00:00.000500'],
  ])('the standard text of %d ms is %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});
