/*
 * Covers the arithmetic and parsing behind the page layout, without a window or touch events. A
 * viewport tag's text becomes a few fields, these and the wide viewport setting give a layout
 * width, and a separate formula finds the scroll offset for a change of scale.
 */
import { describe, expect, it } from 'vitest';
import { anchoredScroll, layoutWidth, parseViewportTag } from './viewport';

describe('viewport', () => {
  // Keys and values are trimmed and lower-cased, and both "," and ";" separate them. Numbers that
  // are not positive, such as -5, and words such as "zero" count as not given.
  it.each([
    ['width=device-width, initial-scale=1', { width: undefined, userScalable: true, maximumScale: undefined }],
    ['width=600', { width: 600, userScalable: true, maximumScale: undefined }],
    [' WIDTH = 1200 ; user-scalable = no ', { width: 1200, userScalable: false, maximumScale: undefined }],
    ['initial-scale=1, maximum-scale=2, user-scalable=0', { width: undefined, userScalable: false, maximumScale: 2 }],
    ['width=-5, maximum-scale=zero', { width: undefined, userScalable: true, maximumScale: undefined }],
    ['', { width: undefined, userScalable: true, maximumScale: undefined }],
  ])('reads %j', (content, tag) => {
    expect(parseViewportTag(content)).toEqual(tag);
  });

  // An undefined width means the frame's own. A tag without a fixed width therefore differs from
  // no tag at all, which gives 980.
  it.each([
    ['no tag, wide viewport on', undefined, true, 980],
    ['no tag, wide viewport off', undefined, false, undefined],
    ['device width, wide viewport on', {}, true, undefined],
    ['a fixed width, wide viewport on', { width: 600 }, true, 600],
    ['a fixed width, wide viewport off', { width: 600 }, false, undefined],
  ])('lays out %s at %s', (_name, tag, wide, width) => {
    expect(layoutWidth(tag === undefined ? undefined : { userScalable: true, ...tag }, wide)).toBe(width);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    // Content 150 px into the page, under a finger 50 px into the frame, at scale 1 -> 2.
    const scroll = anchoredScroll(100, 50, 1, 2);
    // The new offset is (100 + 50) * 2 / 1 - 50 = 250, and (250 + 50) / 2 leads back to 150. With
    // an unchanged scale the offset stays at 100.
    expect((scroll + 50) / 2).toBe(150);
    expect(anchoredScroll(100, 50, 2, 2)).toBe(100);
  });
});
