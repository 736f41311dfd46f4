import { describe, expect, it } from 'vitest';
import { answerRange, type RangeAnswer } from './ranges';

const whole: RangeAnswer = { kind: 'whole' };
const unsatisfiable: RangeAnswer = { kind: 'unsatisfiable' };
const part = (start: number, end: number): RangeAnswer => ({ kind: 'part', start, end });

describe('answerRange for a file of 10 bytes', () => {
  it.each<[string | null, RangeAnswer]>([
    [null, whole],
    ['bytes=0-0', part(0, 0)],
    ['bytes=9-9', part(9, 9)],
    ['Bytes = 2-3', part(2, 3)],
    ['bytes=2-3,', part(2, 3)],
    ['bytes=-1', part(9, 9)],
    ['bytes=-100', part(0, 9)],
    ['bytes=-0', unsatisfiable],
    ['bytes=10-', unsatisfiable],
    ['bytes=8-99999999999999999999', part(8, 9)],
    [`bytes=0-${'9'.repeat(400)}`, part(0, 9)],
    ['bytes=99999999999999999999-', unsatisfiable],
    [`bytes=-${'9'.repeat(400)}`, part(0, 9)],
    ['bytes=0-', part(0, 9)],
    ['bytes=10-20, 30-', unsatisfiable],
    ['bytes=0-1, 20-', whole],
    ['bytes=5-1', whole],
    ['bytes=abc', whole],
    ['bytes=1-2-3', whole],
    ['bytes=--1', whole],
    ['bytes=', whole],
    ['bytes 0-1', whole],
    ['items=0-1', whole],
    ['bytes=1e3-', whole],
  ])('%j', (header, expected) => {
    expect(answerRange(header, 10)).toEqual(expected);
  });

  it.each(['bytes=0-', 'bytes=-1'])('finds nothing to send in an empty file (%s)', (header) => {
    expect(answerRange(header, 0)).toEqual(unsatisfiable);
  });
});
