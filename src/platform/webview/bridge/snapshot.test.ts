/*
 * Follows a snapshot through its life in a window name: encoded, parsed back, hidden from the
 * page, and written again when the document goes. Parsing is tested on plain strings, including
 * ones that hold no usable snapshot. Taking it needs only an event target with a `name` accessor,
 * so no browser window is involved.
 */
import { describe, expect, it } from 'vitest';
import { encodeSnapshot, type FrameSnapshot } from '../bridgeProtocol';
import { parseSnapshot, takeSnapshot } from './snapshot';

/**
 * Each flag is the opposite of the parser's default, so a field lost on the way would show up in
 * the round trip.
 */
const snapshot: FrameSnapshot = {
  local: { visits: '2' },
  session: { s: 'x' },
  name: 'page name',
  domStorage: true,
  wideViewport: true,
  zoom: false,
  scripts: false,
};

describe('the frame snapshot', () => {
  it('round-trips through a window name', () => {
    expect(parseSnapshot(encodeSnapshot(snapshot))).toEqual(snapshot);
  });

  // The cut-off snapshot is no longer valid JSON and falls back to the defaults with an empty
  // name, not the damaged text. In the last row the number under "a" is dropped while "b"
  // survives.
  it.each([
    ['a name of the page', 'my-window', { name: 'my-window', domStorage: false, local: {} }],
    ['a damaged snapshot', encodeSnapshot(snapshot).slice(0, -3), { name: '', domStorage: false }],
    [
      'wrong field types',
      'app-web-view:{"local":{"a":1,"b":"2"},"domStorage":"yes","name":5}',
      { local: { b: '2' }, domStorage: false, name: '' },
    ],
  ])('reads %s as settings without storage', (_name, windowName, expected) => {
    expect(parseSnapshot(windowName)).toMatchObject(expected);
  });

  it("hides the snapshot from the page's window.name and writes it back before the document goes", () => {
    // A window's name is its own accessor, as in browsers.
    let real = encodeSnapshot(snapshot);
    // The accessor must be the object's own and configurable, otherwise `takeSnapshot` returns
    // early and leaves the name as it is.
    const win = Object.defineProperty(new EventTarget(), 'name', {
      configurable: true,
      enumerable: true,
      get: () => real,
      set: (value: string) => {
        real = value;
      },
    }) as unknown as Window;
    const taken = takeSnapshot(win, (before) => ({ ...before, local: { visits: '3' } }));
    expect(taken.local).toEqual({ visits: '2' });
    expect(win.name).toBe('page name');
    win.name = 'renamed by the page';
    // The page's rename stays in a variable; the real name still holds the old snapshot until
    // `pagehide`.
    expect(parseSnapshot(real).name).toBe('page name');
    win.dispatchEvent(new Event('pagehide'));
    // The name the page set last wins over the one in the record that the callback returns.
    expect(parseSnapshot(real)).toEqual({ ...snapshot, local: { visits: '3' }, name: 'renamed by the page' });
  });
});
