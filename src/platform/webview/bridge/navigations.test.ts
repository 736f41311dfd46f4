// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { interceptNavigations } from './navigations';

/**
 * One log shared by the tests below: each entry pairs an address with the `posts` flag given for
 * it.
 */
const requests: Array<[string, boolean]> = [];
// Installed once, since the listeners and the replaced `window.open` have no way to be taken off
// again; the tests then differ only in page content and log.
beforeAll(() => interceptNavigations(window, (url, posts) => requests.push([url, posts])));
// The array is emptied in place because the callback above holds on to this same array. Rebuilding
// the body also drops handlers an earlier test put on its elements.
beforeEach(() => {
  requests.length = 0;
  document.body.innerHTML = `
    <a id="page" href="page2.html"><span id="inside">next</span></a>
    <a id="own" href="kestevaV3://about">About</a>
    <a id="anchor" href="#tips">tips</a>
    <a id="bare">no address</a>
    <p id="text">text</p>
    <form id="find" action="results.html"><input name="q" value="x y"><input name="n" value="1"></form>
    <form id="send" action="mailto:a@example.com" method="post"><input name="m" value="hi"></form>`;
});

/**
 * Dispatch is synchronous, so the decision has been made when this returns. The event has to be
 * cancelable, or `preventDefault` would leave `defaultPrevented` false, and has to bubble to reach
 * the window listener that decides after the page's handlers.
 */
const click = (id: string) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.getElementById(id)!.dispatchEvent(event);
  return event;
};
const onPage = (id: string, handler: (event: Event) => void) =>
  document.getElementById(id)!.addEventListener('click', handler, { once: true });

describe('interceptNavigations', () => {
  it.each([
    ['a link to a file', 'page', 'http://localhost:3000/page2.html'],
    ['a link around the element clicked', 'inside', 'http://localhost:3000/page2.html'],
    ['an own-scheme link', 'own', 'kestevav3://about'],
    ['an anchor', 'anchor', 'http://localhost:3000/#tips'],
  ])('stops %s and asks for it', (_name, id, url) => {
    expect(click(id).defaultPrevented).toBe(true);
    // The address comes from the link's `href` property, so it is already resolved and normalised:
    // "page2.html" gains the base address and the scheme "kestevaV3" turns lower case.
    expect(requests).toEqual([[url, false]]);
  });

  // An anchor without an `href` attribute does not count as a link, so "bare" behaves like plain
  // text.
  it('leaves clicks that are not on a link alone', () => {
    expect([click('text').defaultPrevented, click('bare').defaultPrevented]).toEqual([false, false]);
    expect(requests).toEqual([]);
  });

  it("keeps a click the page's own handler cancelled", () => {
    onPage('anchor', (event) => event.preventDefault());
    click('anchor');
    // Here the wrapped `stopPropagation` triggers the decision inside the handler itself. It finds
    // the click already cancelled and asks for nothing.
    onPage('anchor', (event) => {
      event.preventDefault();
      event.stopPropagation();
    });
    click('anchor');
    expect(requests).toEqual([]);
  });

  it('still stops a link whose page handler stops the event from spreading', () => {
    // The event never reaches the window's bubbling listener, so only the wrapper around this
    // method can still make the decision.
    onPage('own', (event) => event.stopImmediatePropagation());
    expect(click('own').defaultPrevented).toBe(true);
    expect(requests).toEqual([['kestevav3://about', false]]);
  });

  it('asks for a form submission with its fields, and says when it would post', () => {
    for (const id of ['find', 'send']) {
      const event = new SubmitEvent('submit', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    // The GET form has its action's query replaced by its fields, with the space as "+". The
    // mailto form keeps its action as it is, without the field `m`, and is marked as posting.
    expect(requests).toEqual([
      ['http://localhost:3000/results.html?q=x+y&n=1', false],
      ['mailto:a@example.com', true],
    ]);
  });

  it('turns window.open into a request and opens nothing', () => {
    expect([window.open('page2.html'), window.open()]).toEqual([null, null]);
    expect(requests).toEqual([
      ['http://localhost:3000/page2.html', false],
      ['about:blank', false],
    ]);
  });
});
