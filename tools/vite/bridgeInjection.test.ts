/*
 * Feeds HTML strings to `pageCopy` and compares the stored page, its base and its count of inlined
 * bytes. Resources come from an in-memory `reader` over `files`, so no disk or network is
 * involved. The `copy` helper fills in the options, and each test overrides the few it is about.
 * Where whole markup matters the text is compared exactly; where inlining matters the result is
 * parsed again and its elements are examined.
 */
import { createHash } from 'node:crypto';
import { parse } from 'parse5';
import { describe, expect, it } from 'vitest';
import { pageCopy, type CopyOptions } from './bridgeInjection';
import { attr, elementsOf, textOf } from './pages/htmlTree';
import type { ResourceReader } from './pages/inlineResources';

/**
 * The source holds a closing script tag on purpose: written as it is, it would end the element
 * early. `pageCopy` escapes the slash, which leaves the JavaScript string's value unchanged, and
 * `tag` is the element expected in the page.
 */
const bridge = 'parent.postMessage("</script>")';
const tag = '<script data-app-bridge="">parent.postMessage("<\\/script>")</script>';
/**
 * Relative addresses resolve against this key's folder: "photo.jpg" becomes
 * "downloaded_assets/a/photo.jpg" and "../shared.png" becomes "downloaded_assets/shared.png".
 */
const KEY = 'downloaded_assets/a/index.html';
const files: Record<string, string> = {
  'downloaded_assets/a/photo.jpg': 'jpg bytes',
  'downloaded_assets/a/style.css': 'body { background: url(back.png) } @import "more.css";',
  'downloaded_assets/a/more.css': 'p { color: red }',
  'downloaded_assets/a/back.png': 'png bytes',
  'downloaded_assets/a/page.js': 'var x = "</script>";',
  'downloaded_assets/shared.png': 'shared',
};
const reader: ResourceReader = {
  // Undefined means there is no such file, and the page's reference is then left as it was.
  read: (key) => (files[key] === undefined ? undefined : Buffer.from(files[key]!)),
  frameDocument: (key) => (key.endsWith('inner.html') ? '<p>inner</p>' : undefined),
};
/**
 * The default budget is far above the size of all the files together, so only a test that lowers
 * it can exceed it.
 */
const copy = (html: string, options: Partial<CopyOptions> = {}) =>
  pageCopy(html, { bridge, scriptsOff: false, key: KEY, reader, budget: 1_000_000, ...options });
const data = (type: string, text: string) => `data:${type};base64,${Buffer.from(text).toString('base64')}`;

describe('pageCopy', () => {
  it.each([
    [
      'first in the head, the host’s place right before it',
      '<!DOCTYPE html><html><head><title>T</title><script>page()</script></head><body></body></html>',
      `<!DOCTYPE html><html><head>|${tag}<title>T</title><script>page()</script></head><body></body></html>`,
    ],
    [
      'in a head of its own without one',
      '<html lang="en"><body>x</body></html>',
      `<html lang="en"><head>|${tag}</head><body>x</body></html>`,
    ],
    [
      'before a script that comes before the head',
      '<script>early()</script><head></head>',
      `<html><head>|${tag}<script>early()</script></head><body></body></html>`,
    ],
    [
      'in the real head when another is in a comment',
      '<!-- <head> --><script>early()</script>',
      `<!-- <head> --><html><head>|${tag}<script>early()</script></head><body></body></html>`,
    ],
    [
      'into a page that names the bridge’s mark itself',
      '<p data-app-bridge>x</p>',
      `<html><head>|${tag}</head><body><p data-app-bridge="">x</p></body></html>`,
    ],
  ])('puts the bridge %s', (_name, html, expected) => {
    const { page } = copy(html);
    // Puts a bar at `page.at`, so one comparison checks both the markup and the offset. The offset
    // lies right before the bridge's script tag, where the host inserts its own part.
    expect(page.html.slice(0, page.at) + '|' + page.html.slice(page.at)).toBe(expected);
    expect(page.base).toBe(KEY);
  });

  it("gives a page whose scripts are off a policy that names only the bridge's hash, before the bridge", () => {
    const { page } = copy('<head><script>page()</script>', { scriptsOff: true });
    // The hash is taken over the escaped text, because a browser hashes the script's content as it
    // stands in the page. A hash of the unescaped source would block the bridge.
    const hash = createHash('sha256').update('parent.postMessage("<\\/script>")').digest('base64');
    expect(page.html).toBe(
      `<html><head><meta http-equiv="Content-Security-Policy" content="script-src 'sha256-${hash}'">${tag}</head><body></body></html>`,
    );
  });

  it.each([
    ['a relative one', '<base href="sub/">', 'downloaded_assets/a/sub/'],
    ['one up a folder', '<base href="../b/page.html?x=1">', 'downloaded_assets/b/page.html?x=1'],
    ['an absolute one', '<base href="https://example.com/docs/" target="_top">', 'https://example.com/docs/'],
  ])(
    "keeps the page's own <base> (%s) as the copy's base, without its address in the page",
    (_name, base, expected) => {
      // The second `<base>` shows that the first one with an address decides, and that the address
      // is taken off both.
      const { page } = copy(`<head>${base}<base href="ignored/"></head>`);
      // A base within the app is kept as a key without the leading slash but with its query; one
      // on another origin stays a full address.
      expect(page.base).toBe(expected);
      expect(page.html).not.toContain('href=');
    },
  );

  it('inlines what the page loads from the app’s folders, and leaves the rest', () => {
    const { page, inlined, bytes } = copy(
      [
        '<link rel="stylesheet" href="style.css" media="screen"><link rel="stylesheet" href="https://cdn.example/x.css">',
        '<img src="photo.jpg" srcset="photo.jpg 1x, ../shared.png 2x"><img src="missing.jpg"><img src="https://example.com/a.jpg">',
        '<div style="background: url(\'back.png\')"></div><script src="page.js"></script><iframe src="inner.html"></iframe>',
      ].join(''),
    );
    const elements = elementsOf(parse(page.html));
    const of = (name: string) => elements.filter((e) => e.tagName === name);
    // The missing file and the image on another host keep their addresses, and neither gains a
    // `srcset`.
    expect(of('img').map((e) => [attr(e, 'src'), attr(e, 'srcset')])).toEqual([
      [data('image/jpeg', 'jpg bytes'), `${data('image/jpeg', 'jpg bytes')} 1x, ${data('image/png', 'shared')} 2x`],
      ['missing.jpg', undefined],
      ['https://example.com/a.jpg', undefined],
    ]);
    const [style] = of('style');
    expect(attr(style!, 'media')).toBe('screen');
    // Addresses inside the sheet resolve against the sheet itself, and the imported sheet becomes
    // a data address of its own.
    expect(textOf(style!)).toBe(
      `body { background: url("${data('image/png', 'png bytes')}") } @import url("${data('text/css', 'p { color: red }')}");`,
    );
    // The app's own sheet has turned into the `<style>` above, so only the link to the other host
    // remains.
    expect(of('link').map((e) => attr(e, 'href'))).toEqual(['https://cdn.example/x.css']);
    expect(attr(of('div')[0]!, 'style')).toBe(`background: url("${data('image/png', 'png bytes')}")`);
    // Index 0 is the bridge in the head, so the page's script comes second. Its closing tag is
    // escaped like the bridge's.
    expect(textOf(of('script')[1]!)).toBe('var x = "<\\/script>";');
    expect([attr(of('iframe')[0]!, 'srcdoc'), attr(of('iframe')[0]!, 'src')]).toEqual(['<p>inner</p>', undefined]);
    expect(inlined).toBe(true);
    expect(bytes).toBeGreaterThan(0);
  });

  it('leaves every resource to the network when they are over the budget, and says how much they were', () => {
    // The files hold 9 and 6 bytes, 15 together, which is more than the 12 allowed.
    const { page, inlined, bytes } = copy('<img src="photo.jpg"><img src="../shared.png">', { budget: 12 });
    expect(inlined).toBe(false);
    expect(bytes).toBeGreaterThan(12);
    // Neither image is inlined, not even one that would fit: after `OverBudget`, `pageCopy` parses
    // the HTML afresh and inlines nothing.
    expect(page.html).toContain('<img src="photo.jpg"><img src="../shared.png">');
  });
});
