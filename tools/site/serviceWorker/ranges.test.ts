/*
 * Checks how a Range header is read, when an If-Range condition lets it apply, and which response
 * comes out of both. The first two parts are tested as plain functions on strings and numbers, the
 * last on real Response objects, where a failed condition or an ignored header leads to the whole
 * file.
 */
import { describe, expect, it } from 'vitest';
import { answerRange, ifRangeHolds, rangeResponse, type RangeAnswer } from './ranges';

const whole: RangeAnswer = { kind: 'whole' };
const unsatisfiable: RangeAnswer = { kind: 'unsatisfiable' };
const part = (start: number, end: number): RangeAnswer => ({ kind: 'part', start, end });

describe('answerRange for a file of 10 bytes', () => {
  // Ends are inclusive and cut to the last byte, 9. The 400-digit numbers become Infinity, which
  // the same cut turns into 0 to 9. With several ranges, one that fits is enough to send the whole
  // file, but if none fits the answer is unsatisfiable. Malformed headers are ignored, not
  // refused.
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

const DATE = 'Fri, 01 Jan 2027 00:00:00 GMT';

describe('ifRangeHolds for a file last sent with a strong tag and a date', () => {
  const file = { etag: '"v1"', lastModified: DATE };
  // No condition holds, but an empty one does not: without a leading quote it is compared with the
  // date.
  it.each<[string | null, boolean]>([
    [null, true],
    ['"v1"', true],
    [DATE, true],
    ['"v2"', false],
    ['W/"v1"', false],
    ['Thu, 31 Dec 2026 00:00:00 GMT', false],
    ['', false],
  ])('%j: %s', (condition, holds) => {
    expect(ifRangeHolds(condition, file)).toBe(holds);
  });

  it('never holds for a tag or a date the file was not sent with', () => {
    expect([ifRangeHolds('"v1"', { lastModified: DATE }), ifRangeHolds(DATE, { etag: '"v1"' })]).toEqual([
      false,
      false,
    ]);
  });
});

describe('rangeResponse of a cached file of 10 bytes', () => {
  const headers = {
    'Content-Type': 'audio/wav',
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': 'sandbox allow-scripts',
    ETag: '"v1"',
    'Last-Modified': DATE,
  };
  // A body can be read only once, so each row needs a fresh response.
  const full = () => new Response('0123456789', { headers });

  // The slice end is exclusive, so 2-4 is cut as 2 to 5 and gives 234.
  it.each<[string, string | null, number, string]>([
    ['bytes=2-4', null, 206, '234'],
    ['bytes=2-4', '"v1"', 206, '234'],
    ['bytes=2-4', '"v0"', 200, '0123456789'],
    ['bytes=2-4', 'W/"v1"', 200, '0123456789'],
    ['bytes=abc', null, 200, '0123456789'],
    ['bytes=10-', null, 416, ''],
  ])('%s under If-Range %j: %i %j, with the headers the file came with', async (range, ifRange, status, body) => {
    const response = await rangeResponse(full(), range, ifRange);
    expect([response.status, await response.text()]).toEqual([status, body]);
    // Content-Type is left out because a 416 has no body and drops it.
    const kept = ['Cache-Control', 'Content-Security-Policy', 'ETag', 'Last-Modified'];
    expect(kept.map((name) => response.headers.get(name))).toEqual(
      kept.map((name) => headers[name as keyof typeof headers]),
    );
  });
});
