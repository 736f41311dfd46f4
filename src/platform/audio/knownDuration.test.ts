/*
 * Checks knownDuration against a table of element states: the seconds, seekable ranges and live
 * flag of a row go in, and milliseconds or undefined come out. No media element takes part.
 */
import { describe, expect, it } from 'vitest';
import { knownDuration, type TimeSpans } from './knownDuration';

/**
 * The non-null assertions hold because knownDuration reads indices below length only; spans() has
 * length 0, so its start and end go uncalled.
 */
const spans = (...ranges: Array<[number, number]>): TimeSpans => ({
  length: ranges.length,
  start: (i) => ranges[i]![0],
  end: (i) => ranges[i]![1],
});

describe('the duration the player shows', () => {
  it.each<[string, number, TimeSpans, boolean, number | undefined]>([
    ['a file that seeks end to end', 1.215, spans([0, 1.215]), false, 1215],
    ['a file seekable in parts', 30, spans([0, 2], [10, 12]), false, 30_000],
    ['a file served without byte ranges (zero-length seekable)', 1.215, spans([0, 0]), false, undefined],
    ['no seekable ranges at all', 3, spans(), false, undefined],
    ['an endless stream', Infinity, spans([0, Infinity]), false, undefined],
    ['metadata not there yet', Number.NaN, spans(), false, undefined],
    ['a live playlist, however seekable its window', 42, spans([12, 42]), true, undefined],
  ])('%s', (_case, seconds, seekable, live, shown) => {
    expect(knownDuration(seconds, seekable, live)).toBe(shown);
  });
});
