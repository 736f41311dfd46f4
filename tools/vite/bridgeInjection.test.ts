/*
 * Checks where `injectBridge` puts the bridge script in a page, and what it adds around it, by
 * comparing whole HTML strings. Nothing is run in a browser. The cases share one bridge source and
 * the tag expected from it, so a change to the escaping or to the tag's form shows up in nearly
 * all of them.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { injectBridge } from './bridgeInjection';

/**
 * The source holds a closing script tag inside a string, which would end the element early.
 * Written as `<\/script>` it means the same to JavaScript but no longer closes the tag.
 */
const bridge = 'parent.postMessage("</script>")';
const tag = '<script data-app-bridge>parent.postMessage("<\\/script>")</script>';

describe('injectBridge', () => {
  it.each([
    [
      'first in the head',
      '<!DOCTYPE html><html><head><title>T</title><script>page()</script></head><body></body></html>',
      `<!DOCTYPE html><html><head><meta charset="utf-8">${tag}<title>T</title><script>page()</script></head><body></body></html>`,
    ],
    [
      'after a leading charset, which must stay near the top',
      '<html><HEAD lang="en">\n  <meta charset="utf-8">\n  <script>page()</script>',
      `<html><HEAD lang="en">\n  <meta charset="utf-8">${tag}\n  <script>page()</script>`,
    ],
    [
      'first, when the charset is declared further down',
      '<head><script>page()</script><meta http-equiv="Content-Type" content="text/html; charset=iso-8859-1">',
      `<head>${tag}<script>page()</script><meta http-equiv="Content-Type" content="text/html; charset=iso-8859-1">`,
    ],
    [
      'in a head of its own without one',
      '<html lang="en"><body>x</body></html>',
      `<html lang="en"><head><meta charset="utf-8">${tag}</head><body>x</body></html>`,
    ],
    ['at the start of a bare fragment', '<p>x</p>', `<head><meta charset="utf-8">${tag}</head><p>x</p>`],
    [
      'not into a <header>',
      '<!doctype html><header>x</header>',
      `<!doctype html><head><meta charset="utf-8">${tag}</head><header>x</header>`,
    ],
  ])('puts the bridge %s', (_name, html, expected) => {
    // Where the page declares a charset anywhere, even after the bridge, no UTF-8 declaration is
    // added.
    expect(injectBridge(html, { bridge, scriptsOff: false })).toBe(expected);
  });

  it('leaves a page that has it already', () => {
    const once = injectBridge('<head></head>', { bridge, scriptsOff: false });
    // The second call finds the `data-app-bridge` mark and returns its input untouched.
    expect(injectBridge(once, { bridge, scriptsOff: false })).toBe(once);
  });

  it("gives a page whose scripts are off a policy that names only the bridge's hash", () => {
    const html = injectBridge('<head><meta charset="utf-8"><script>page()</script>', { bridge, scriptsOff: true });
    // The hash must cover the escaped text, because a browser hashes the element's content as it
    // stands in the page. A hash of the raw source would block the bridge as well.
    const hash = createHash('sha256').update('parent.postMessage("<\\/script>")').digest('base64');
    expect(html).toBe(
      `<head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="script-src 'sha256-${hash}'">${tag}<script>page()</script>`,
    );
  });
});
