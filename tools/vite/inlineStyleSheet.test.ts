/*
 * Feeds inlinedRules small sheets, each with its path in the bundle, and compares the whole
 * rewritten text.
 */
import { describe, expect, it } from 'vitest';
import { inlinedRules } from './inlineStyleSheet';

describe('inlinedRules', () => {
  // The folder of runtime/s.css is written into relative URLs, while s.css has the folder "." and
  // keeps its URLs.
  it.each([
    ['a file beside the sheet, unquoted', 'a{src:url(./f.woff2)}', 'runtime/s.css', 'a{src:url(./runtime/f.woff2)}'],
    ['quoted', `a{src:url("./f.woff2")}`, 'runtime/s.css', `a{src:url("./runtime/f.woff2")}`],
    ['a sheet beside the page', 'a{src:url(./f.woff2)}', 's.css', 'a{src:url(./f.woff2)}'],
    ['a data URL, left as it is', 'a{b:url(data:x)}', 'runtime/s.css', 'a{b:url(data:x)}'],
    ['text that would end the element', 'a::after{content:"</style>"}', 's.css', 'a::after{content:"<\\/style>"}'],
  ])('%s', (_, css, file, expected) => {
    expect(inlinedRules(css, file)).toBe(expected);
  });
});
