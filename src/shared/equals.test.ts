/*
 * Runs equals over a table of pairs with their expected verdicts: key order and undefined members
 * make no difference, while array length, typed array bytes and nested values do.
 */
import { describe, expect, it } from 'vitest';
import { equals } from './equals';

describe('equals', () => {
  it.each([
    [{ a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, true],
    [{ a: 1 }, { a: 2 }, false],
    [[1, 2], [1, 2, 3], false],
    [new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    [new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    [null, {}, false],
    [Number.NaN, Number.NaN, true],
    [{ a: { b: { c: 'x' } } }, { a: { b: { c: 'y' } } }, false],
  ])('equals(%j, %j) is %s', (a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });
});
