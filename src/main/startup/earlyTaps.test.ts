// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { OPENS_ATTRIBUTE, TAP_PRELOADS_ATTRIBUTE } from '../../ui/shell/prerenderedPage';
import { EARLY_TAP_SCRIPT, takeEarlyTap } from './earlyTaps';

/**
 * Each route carries an index into `lists`. Both player routes share list 0, and List-1.js stands
 * in both lists, so a file asked for twice can be told from one fetched twice.
 */
const PRELOADS = {
  routes: [
    ['/player', 0],
    ['/player-too', 0],
    ['/about', 1],
  ],
  lists: [
    ['./runtime/Player-1.js', './runtime/List-1.css', './runtime/List-1.js'],
    ['./runtime/About-1.js', './runtime/List-1.js'],
  ],
};

/** The page as the build writes it: controls in the container, the recorder (with its list, or none) after it. */
function page(preloads: object | undefined): void {
  document.body.innerHTML = `<div id="root">
    <div ${OPENS_ATTRIBUTE}="/player" role="button" id="player"><span id="caption">SOUNDS</span></div>
    <div ${OPENS_ATTRIBUTE}="/player-too" role="button" id="player-too"></div>
    <div ${OPENS_ATTRIBUTE}="/about" role="button" id="about"></div>
    <div ${OPENS_ATTRIBUTE}="/unlisted" role="button" id="unlisted"></div>
    <div role="button" id="plain"></div>
  </div><button id="outside" ${OPENS_ATTRIBUTE}="/player"></button>`;
  // This element only carries the list. It must be in the page before the recorder is evaluated,
  // which reads the attribute once, as it starts.
  const script = document.createElement('script');
  if (preloads !== undefined) script.setAttribute(TAP_PRELOADS_ATTRIBUTE, JSON.stringify(preloads));
  document.body.append(script);
  // Run in this window, where the app takes the tap.
  window.eval(EARLY_TAP_SCRIPT);
}

const taken = () => takeEarlyTap(document.getElementById('root')!)?.id;
const click = (id: string) => document.getElementById(id)!.click();
const key = (id: string, type: 'keydown' | 'keyup', key: string) =>
  document.getElementById(id)!.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true }));
const fetched = () =>
  [...document.head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.getAttribute('as'),
    link.getAttribute('crossorigin'),
    link.getAttribute('href'),
  ]);

afterEach(() => {
  // Runs while the container still exists, because the event that removes the recorder's listeners
  // is sent to it. Those listeners sit on the window and would otherwise outlive the page and add
  // links in later tests.
  taken();
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe('a tap on the drawn page before the app ran', () => {
  it.each([
    ['clicked', () => click('caption')],
    ['activated with Enter', () => key('player', 'keydown', 'Enter')],
    ['activated with Space', () => key('player', 'keyup', ' ')],
  ])('on a control opening a screen, %s, fetches its files at once, each once', (_, tap) => {
    page(PRELOADS);
    tap();
    click('player-too');
    click('about');
    // Three taps give four links: `player-too` finds all of list 0 already fetched, and `about`
    // adds only About-1.js, as List-1.js came with the first tap.
    expect(fetched()).toEqual([
      ['modulepreload', null, '', './runtime/Player-1.js'],
      ['preload', 'style', '', './runtime/List-1.css'],
      ['modulepreload', null, '', './runtime/List-1.js'],
      ['modulepreload', null, '', './runtime/About-1.js'],
    ]);
    expect(taken()).toBe('about');
  });

  // In the first row `outside` is tapped last, yet `plain` is taken: a tap outside the container
  // leaves the remembered control as it was. Without a list the tap is still remembered.
  it.each([
    ['controls opening nothing listed, or outside the app', PRELOADS, ['unlisted', 'plain', 'outside'], 'plain'],
    ['a page without a list', undefined, ['player'], 'player'],
  ])('fetches nothing more on %s', (_, preloads, taps, last) => {
    page(preloads);
    for (const id of taps) click(id);
    expect(fetched()).toEqual([]);
    expect(taken()).toBe(last);
  });
});
