/*
 * Checks the two exported steps of reading a document's text: finding keys written twice, with
 * their paths, and parsing the text into a value or a syntax error.
 */
import { describe, expect, it } from 'vitest';
import { duplicateKeys, parseDocumentText } from './documentText';

describe('duplicateKeys', () => {
  // Doubled backslashes in these rows reach the scanner as single ones, so the escape row really
  // tests a key written as a JSON escape.
  it.each([
    ['a repeated key', '{"a": 1, "b": 2, "a": 3}', ['a: duplicate key "a"']],
    ['the same key in sibling objects', '[{"a": 1}, {"a": 2}]', []],
    ['the same key at two levels', '{"a": {"a": 1}, "b": {"a": 2}}', []],
    ['a repeat inside a list of objects', '{"x": [1, [2], {"k": 1, "k": 2}]}', ['x[2].k: duplicate key "k"']],
    [
      'braces, commas and quotes inside texts',
      '{"a": "}{,\\"[", "b": ["]", ","], "a": null}',
      ['a: duplicate key "a"'],
    ],
    ['a key spelt with an escape', '{"\\u0061": 1, "a": 2}', ['a: duplicate key "a"']],
    ['an object key after a list value', '{"l": [{"z": 1}], "l": 2}', ['l: duplicate key "l"']],
  ])('%s', (_name, text, expected) => {
    // Comparing the whole list also fails on an extra, missing or misordered problem.
    expect(duplicateKeys(text).map((p) => `${p.path}: ${p.message}`)).toEqual(expected);
  });
});

describe('parseDocumentText', () => {
  it('skips a byte order mark and gives JSON.parse errors as they are', () => {
    expect(parseDocumentText('\uFEFF{"a": 1}')).toEqual({ ok: true, raw: { a: 1 }, problems: [] });
    // Only a fragment is matched because the wording of the message depends on the JavaScript
    // engine.
    expect(parseDocumentText('{"a": 1,')).toEqual({ ok: false, syntaxError: expect.stringContaining('JSON') });
  });
});
