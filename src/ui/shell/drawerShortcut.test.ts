// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isDrawerShortcut, type KeyPress } from './drawerShortcut';

/**
 * The html must mark one element with data-target: without it the result is null, which
 * isDrawerShortcut treats as being outside any text field.
 */
const place = (html: string): Element => {
  document.body.innerHTML = html;
  return document.querySelector('[data-target]')!;
};
/**
 * The defaults are a press that opens the drawer, so each case below overrides just the field it
 * is about.
 */
const press = (change: Partial<KeyPress> = {}): KeyPress => ({
  code: 'KeyM',
  altKey: true,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  defaultPrevented: false,
  target: document.body,
  ...change,
});

describe('the key that opens the drawer', () => {
  // Presses are built by functions, so place() fills the body within the case's own test; each
  // call replaces what an earlier one put there. In the editable text case the target is the inner
  // b element, and closest() has to climb to the div to find contenteditable.
  it.each<[string, () => KeyPress, boolean]>([
    ['Alt+M on the screen', () => press(), true],
    ['Alt+M on a button', () => press({ target: place('<button data-target>x</button>') }), true],
    ['M alone', () => press({ altKey: false }), false],
    ['Ctrl+Alt+M', () => press({ ctrlKey: true }), false],
    ['Alt+Shift+M', () => press({ shiftKey: true }), false],
    ['Alt+N', () => press({ code: 'KeyN' }), false],
    ['in a text field', () => press({ target: place('<input data-target>') }), false],
    ['in a search box', () => press({ target: place('<textarea data-target></textarea>') }), false],
    ['inside editable text', () => press({ target: place('<div contenteditable><b data-target>x</b></div>') }), false],
    ['taken by a control already', () => press({ defaultPrevented: true }), false],
  ])('%s: %s', (_case, make, opens) => {
    expect(isDrawerShortcut(make())).toBe(opens);
  });
});
