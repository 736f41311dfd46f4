// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { EARLY_TAP_SCRIPT } from '../../src/main/startup/earlyTaps';
import { TAP_PRELOADS_ATTRIBUTE } from '../../src/ui/shell/prerenderedPage';
import { withFirstScreen } from './firstScreenPage';

/**
 * The container must be exactly this empty div, because the code finds it by its literal text. The
 * module script carries no fetchpriority, so it gets the low one.
 */
const PAGE =
  '<html><head><title>App</title></head><body><div id="root"></div><script type="module" src="x.js"></script></body></html>';

describe('the built page with its first screen', () => {
  it('holds the markup in the container, the rules and pictures in the head, the recorder after it', () => {
    // The largest picture is replaced only by a strictly larger one: of the two with area 5000 the
    // first, wide.jpg, gets the high priority.
    const html = withFirstScreen(PAGE, {
      markup: "<p>$& and $' stay text</p>",
      styles: '<style data-emotion="css a">.css-a{}</style>',
      parts: ['ScrollingBody', 'ActivityAppBar'],
      images: [
        { url: 'back.jpg', area: 0 },
        { url: 'wide.jpg', area: 5000 },
        { url: 'a "quoted" name.png', area: 2500 },
        { url: 'also-wide.jpg', area: 5000 },
      ],
      opens: [],
    });
    // No tap files are passed, so the recorder's tag has no attribute.
    expect(html).toBe(
      '<html><head><title>App</title>' +
        '<link rel="preload" as="image" href="back.jpg">' +
        '<link rel="preload" as="image" href="wide.jpg" fetchpriority="high">' +
        '<link rel="preload" as="image" href="a &quot;quoted&quot; name.png">' +
        '<link rel="preload" as="image" href="also-wide.jpg">' +
        '<style data-emotion="css a">.css-a{}</style></head><body>' +
        '<div id="root" data-prerendered="ScrollingBody ActivityAppBar"><p>$& and $\' stay text</p></div>' +
        `<script>${EARLY_TAP_SCRIPT}</script><script type="module" fetchpriority="low" src="x.js"></script></body></html>`,
    );
  });

  it('gives the recorder the files a tap fetches as JSON in an attribute, read back as written', () => {
    const screen = { markup: '', styles: '', parts: [], images: [], opens: ['/a'] };
    // Unescaped, the quote would end the attribute early, and the parser would turn the literal
    // &amp; into a bare &, so the JSON would not read back the same.
    const tapped = { routes: [['/a', 0] as const], lists: [['./runtime/"a"></script><b>&amp;.js']] };
    const page = new DOMParser().parseFromString(withFirstScreen(PAGE, screen, tapped), 'text/html');
    // The app's own script has a type, so this selector passes over it and finds just the
    // recorder.
    const [recorder, ...others] = page.querySelectorAll('script:not([type])');
    expect(others).toEqual([]);
    expect(JSON.parse(recorder!.getAttribute(TAP_PRELOADS_ATTRIBUTE)!)).toEqual(tapped);
    expect(recorder!.textContent).toBe(EARLY_TAP_SCRIPT);
  });

  it('refuses a page without the empty container', () => {
    const screen = { markup: '', styles: '', parts: [], images: [], opens: [] };
    // The head is present because its marker is checked first; without it the error would name the
    // head instead.
    expect(() => withFirstScreen('<html><head></head><body></body></html>', screen)).toThrow(/no <div id="root">/);
  });
});
