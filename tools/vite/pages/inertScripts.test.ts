/*
 * Feeds pages with many ways of starting script through `pageCopy` with scripts off, then parses
 * the result again and lists whatever could still run. `inert` produces the page and `runnable`
 * inspects it, following `srcdoc` frames down to any depth. Each case expects an empty list and
 * the bridge script still present. The last test covers the other side: content meant for browsers
 * without scripts has to become visible.
 */
import { parse } from 'parse5';
import { describe, expect, it } from 'vitest';
import { pageCopy } from '../bridgeInjection';
import { attr, elementsOf } from './htmlTree';

/**
 * Contains single quotes but no double quotes, so it fits unescaped inside the double-quoted
 * attributes of the cases below.
 */
const js = "top.postMessage('ran', '*')";

/** What could still run in `html` as a browser parses it (scripts on): every script but the bridge, handlers, script addresses. */
function runnable(html: string): string[] {
  // parse5 parses as if scripting were on by default, so what a `<noscript>` holds is plain text
  // here. Markup that only comes alive under that reading, as in the noscript case below, is
  // therefore seen.
  return elementsOf(parse(html)).flatMap((element) => {
    const found: string[] = [];
    if (element.tagName === 'script' && attr(element, 'data-app-bridge') === undefined) found.push('a script');
    for (const { name, value } of element.attrs) {
      if (name.startsWith('on')) found.push(`a handler (${name})`);
      // Whitespace goes first because browsers ignore tabs and line breaks in an address:
      // `java<tab>script:` has to match as `javascript:`.
      if (/javascript:/i.test(value.replace(/\s/g, ''))) found.push(`a script address (${name})`);
      if (/^(data|blob):/i.test(value.trim()) && ['iframe', 'object', 'embed', 'use'].includes(element.tagName)) {
        found.push(`a document address (${name})`);
      }
    }
    const srcdoc = attr(element, 'srcdoc');
    // A `srcdoc` value is a whole document, so it gets the same inspection; the prefix shows in a
    // failure that the finding sits in a frame.
    return srcdoc === undefined ? found : [...found, ...runnable(srcdoc).map((what) => `in a frame: ${what}`)];
  });
}

/**
 * The reader finds no files, yet answers every frame request with a document holding a script.
 * That is what gives the `local.html` case something to make inert.
 */
const inert = (html: string) =>
  pageCopy(html, {
    bridge: 'bridge()',
    scriptsOff: true,
    key: 'downloaded_assets/a/index.html',
    reader: { read: () => undefined, frameDocument: () => `<script>${js}</script>` },
    budget: 1_000_000,
  }).page.html;

describe('a page whose scripts are off', () => {
  it.each([
    ['a script in the head', `<head><script>${js}</script></head>`],
    ['a script before the head', `<script>${js}</script><head></head>`],
    ['a script after a head in a comment', `<!-- <head> --><script>${js}</script>`],
    ["a script in a page with the bridge's mark", `<p data-app-bridge></p><script>${js}</script>`],
    ['a script file', '<script src="attempt.js"></script>'],
    ['a module', `<script type="module">${js}</script>`],
    ['a script in a template', `<template><script>${js}</script></template>`],
    ['a handler', `<img src="x" onerror="${js}">`],
    ['a handler of the body', `<body onload="${js}">`],
    ['a javascript: link', `<a href="javascript:${js}">x</a>`],
    ['a javascript: link with a tab in its scheme', `<a href="java\tscript:${js}">x</a>`],
    [
      'a form to javascript:',
      `<form action="javascript:${js}"><button formaction="JavaScript:${js}">x</button></form>`,
    ],
    ['a frame of markup', `<iframe srcdoc="<script>${js}</script><img src=x onerror=&quot;${js}&quot;>"></iframe>`],
    ['a frame of a data: address', `<iframe src="data:text/html,<script>${js}</script>"></iframe>`],
    ['an object of a data: address', `<object data="data:image/svg+xml,<svg onload='${js}'/>"></object>`],
    ['an embed of a blob: address', '<embed src="blob:http://x/1">'],
    ['a frame of a page of the folder', '<iframe src="local.html"></iframe>'],
    ['SVG with a script', `<svg><script>${js}</script></svg>`],
    [
      'an SVG link animated to javascript:',
      `<svg><a><animate attributeName="href" values="javascript:${js}"/></a></svg>`,
    ],
    ['markup hidden in a noscript', `<noscript><p title="</noscript><img src=x onerror=${js}>"></p></noscript>`],
    ['a refresh to javascript:', `<meta http-equiv="refresh" content="0;url=javascript:${js}">`],
  ])('keeps nothing that runs of %s', (_name, markup) => {
    const html = inert(markup);
    // Comparing with an empty list, instead of checking its length, makes a failure print what was
    // found.
    expect(runnable(html)).toEqual([]);
    // Without this check an empty page would pass as well.
    expect(html).toContain('<script data-app-bridge="">bridge()</script>');
  });

  it('shows what a noscript holds, as a browser without scripts would', () => {
    expect(inert('<noscript><p id="shown">no scripts here</p></noscript>')).toContain(
      '<p id="shown">no scripts here</p>',
    );
  });
});
