/*
 * Pins the packing of 32-bit ARGB numbers and their CSS form, including inputs with the top bit
 * set, where signed bitwise results would turn negative.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, argbToCss, isOpaque, multiplyOpacity, withOpacity } from './color';

describe('ARGB colours', () => {
  // Alpha is rounded to three decimals: 0x73 is 115, and 115 / 255 gives 0.451.
  it.each([
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0xff15473a, '#15473a'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x0015473a, 'rgba(21, 71, 58, 0)'],
    [0x73ffffff, 'rgba(255, 255, 255, 0.451)'],
    [0x12f1f7f5, 'rgba(241, 247, 245, 0.071)'],
  ])('0x%s becomes %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('reads alpha from the top byte, also for values above 2^31', () => {
    expect(alphaOf(0xff63500b)).toBe(255);
    expect(alphaOf(0x73ffffff)).toBe(0x73);
    expect(isOpaque(0xff63500b)).toBe(true);
    expect(isOpaque(0xfe63500b)).toBe(false);
    expect(isOpaque(0x00000000)).toBe(false);
  });

  it('sets opacity as round(255 × opacity), keeping the colour and staying unsigned', () => {
    // 255 × 0.12 is 30.6, which rounds to 31, or 0x1f.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    expect(withOpacity(0x0015473a, 1)).toBe(0xff15473a);
    expect(withOpacity(0xffabcdef, 0)).toBe(0x00abcdef);
    // Opacities outside 0..1 are clamped, so 2 acts as 1 and -1 as 0.
    expect(withOpacity(0xffabcdef, 2)).toBe(0xffabcdef);
    expect(withOpacity(0xffabcdef, -1)).toBe(0x00abcdef);
  });

  it('scales an existing alpha', () => {
    expect(multiplyOpacity(0x80ffffff, 0.5)).toBe(0x40ffffff);
    expect(multiplyOpacity(0x80ffffff, 1)).toBe(0x80ffffff);
  });
});
