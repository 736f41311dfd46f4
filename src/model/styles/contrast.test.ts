/*
 * Pins the colour arithmetic behind readable text: blending, the contrast ratio, and the choice
 * between a preferred colour, black and white.
 */
import { describe, expect, it } from 'vitest';
import { blendOver, contrastRatio, readableOn } from './contrast';

describe('contrast', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['mid grey on white', 0xff777777, 0xffffffff, 4.48],
    ['a colour on itself', 0xffd2d599, 0xffd2d599, 1],
  ])('%s has the ratio %d', (_, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('blends a translucent colour over an opaque one', () => {
    // Alpha 0x73 leaves 0.549 of the bottom colour: red 210 becomes 115, or 0x73.
    expect(blendOver(0x73000000, 0xffd2d599)).toBe(0xff737554);
    expect(blendOver(0xff123456, 0xffffffff)).toBe(0xff123456);
    expect(blendOver(0x00123456, 0xffabcdef)).toBe(0xffabcdef);
  });

  // Black on 0xff737554 reaches about 4.4, just under the 4.5 minimum, while white reaches about
  // 4.8.
  it.each([
    ['keeps a readable configured colour', 0xff000000, 0xffd2d599, 0xff000000],
    ['takes white where black does not read', 0xff000000, 0xff737554, 0xffffffff],
    ['takes black where a pale colour does not read', 0xffeeeeee, 0xffffffff, 0xff000000],
    ['judges a translucent colour as it is seen', 0x40000000, 0xffffffff, 0xff000000],
  ])('%s', (_, preferred, background, expected) => {
    expect(readableOn(preferred, background)).toBe(expected);
  });
});
