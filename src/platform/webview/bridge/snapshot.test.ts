// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { encodeSnapshot, SNAPSHOT_ATTRIBUTE, type FrameSnapshot } from '../bridgeProtocol';
import { parseSnapshot, takeSnapshot } from './snapshot';

/**
 * The four flags are the opposite of the parser's fallbacks (false for `domStorage` and
 * `wideViewport`, true for `zoom` and `scripts`), so a flag lost on the way would fail the round
 * trip. The `markup` value holds a closing script tag to exercise the escaping.
 */
const snapshot: FrameSnapshot = {
  token: 'secret',
  local: { visits: '2', markup: '</script><script>alert(1)</script>' },
  session: { s: 'x' },
  url: 'http://app.example/downloaded_assets/a/index.html',
  host: 'http://app.example',
  domStorage: true,
  wideViewport: true,
  zoom: false,
  scripts: false,
};

describe('the frame snapshot', () => {
  it('round-trips through a data block, which no stored text can end', () => {
    const text = encodeSnapshot(snapshot);
    // `<` is written as a JSON unicode escape, which `JSON.parse` turns back into the same
    // character.
    expect(text).not.toContain('<');
    expect(parseSnapshot(text)).toEqual(snapshot);
  });

  // The three cases fail at different points: the cut text is no longer valid JSON,
  // `JSON.stringify` leaves out an undefined `host`, and the numeric `token` fails its type check.
  it.each([
    ['a damaged snapshot', encodeSnapshot(snapshot).slice(0, -3)],
    ['one without its host', JSON.stringify({ ...snapshot, host: undefined })],
    ['one without its token', JSON.stringify({ ...snapshot, token: 5 })],
  ])('reads %s as none', (_name, text) => {
    expect(parseSnapshot(text)).toBeUndefined();
  });

  it('reads wrong field types as defaults', () => {
    // Only the bad entry `a` is dropped from `local`, while 'yes' is not a boolean and so gives
    // the fallback, false.
    expect(parseSnapshot(JSON.stringify({ ...snapshot, local: { a: 1, b: '2' }, domStorage: 'yes' }))).toMatchObject({
      local: { b: '2' },
      domStorage: false,
    });
  });

  it('takes the block just before the running script out of the document, and only that one', () => {
    const block = (attribute: string) => {
      const element = Object.assign(document.createElement('script'), {
        type: 'application/json',
        textContent: encodeSnapshot(snapshot),
      });
      element.setAttribute(attribute, '');
      return element;
    };
    const own = block(SNAPSHOT_ATTRIBUTE);
    const running = document.createElement('script');
    document.head.append(own, running);
    // No script is running while the test does, so `currentScript` would be null; a getter on this
    // document stands in for it.
    Object.defineProperty(document, 'currentScript', { configurable: true, get: () => running });
    expect(takeSnapshot(document)).toEqual(snapshot);
    expect(own.isConnected).toBe(false);
    // A block the page put there itself is no snapshot.
    document.head.insertBefore(block('data-other'), running);
    // The first block is already gone, so the element before `running` is now the one with the
    // other attribute.
    expect(takeSnapshot(document)).toBeUndefined();
  });
});
