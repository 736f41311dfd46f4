/*
 * Feeds small JSON texts to the duplicate-key scan, the surrogate replacement and the parse
 * function that joins them. The scan is tested directly on text that is already valid JSON, as it
 * requires. The surrogate cases go through the whole parse, because replacement must come before
 * both JSON.parse and the scan for keys to agree.
 */
import { describe, expect, it } from 'vitest';
import { duplicateKeys, parseDocumentText, wellFormedJson } from './documentText';

describe('duplicateKeys', () => {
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
    // Path and message are joined into one string, so a repeat found at the wrong depth fails as
    // clearly as a missed one.
    expect(duplicateKeys(text).map((p) => `${p.path}: ${p.message}`)).toEqual(expected);
  });
});

describe('parseDocumentText', () => {
  it('skips a byte order mark and gives JSON.parse errors as they are', () => {
    expect(parseDocumentText('\uFEFF{"a": 1}')).toEqual({ ok: true, raw: { a: 1 }, problems: [] });
    // The wording of a syntax error belongs to the JavaScript engine, so just the word "JSON" is
    // expected.
    expect(parseDocumentText('{"a": 1,')).toEqual({ ok: false, syntaxError: expect.stringContaining('JSON') });
  });
});

describe('lone surrogates in the text', () => {
  // Gives the error text on failure, so a case that does not parse shows why in the failed
  // comparison.
  const parsed = (text: string) => {
    const result = parseDocumentText(text);
    return result.ok ? result.raw : result.syntaxError;
  };

  // In these literals a doubled backslash puts an escape into the JSON text, while a single one
  // puts the surrogate itself there.
  it.each<[string, string, unknown]>([
    ['an escaped high one', '{"t": "a\\uD800b"}', { t: 'a\uFFFDb' }],
    ['an escaped low one', '{"t": "\\udc00"}', { t: '\uFFFD' }],
    ['an escaped high one at the end', '{"t": "a\\uDBFF"}', { t: 'a\uFFFD' }],
    ['two high ones', '{"t": "\\uD800\\uD800"}', { t: '\uFFFD\uFFFD' }],
    ['a written one', '{"t": "a\uD800"}', { t: 'a\uFFFD' }],
    ['a written high one before an escaped low one', '{"t": "\uD800\\uDC00"}', { t: '\uFFFD\uFFFD' }],
    ['one in a key', '{"\\uD800": "\\uD800"}', { '\uFFFD': '\uFFFD' }],
    // Whole characters are kept.
    ['an escaped pair', '{"t": "\\uD83D\\uDE00"}', { t: '\u{1F600}' }],
    ['a written pair', '{"t": "\u{1F600}"}', { t: '\u{1F600}' }],
    ['an escaped backslash before "uD800"', '{"t": "\\\\uD800"}', { t: '\\uD800' }],
    ['other escapes', '{"t": "\\u0041\\n\\"\\/"}', { t: 'A\n"/' }],
  ])('%s: %j', (_name, text, expected) => {
    expect(parsed(text)).toEqual(expected);
  });

  it('keeps every position of the text', () => {
    // An escaped high half, then a written low and a written high one. None pairs up: an escape
    // joins only with another escape, so all three are replaced.
    const text = '{"t": "\\uD800\uDC00\uD800"}';
    expect(wellFormedJson(text)).toHaveLength(text.length);
  });

  it('reports keys that become one as written twice', () => {
    const result = parseDocumentText('{"a\\uD800": 1, "a\\uD801": 2}');
    expect(result.ok && result.problems.map((p) => p.message)).toEqual(['duplicate key "a\uFFFD"']);
  });
});
