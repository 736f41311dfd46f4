/*
 * Checks which data `parseFrameMessage` lets through from the frame. Well-formed messages must
 * come back equal to what was sent, surplus fields must be dropped, and malformed data must give
 * undefined instead of an exception. The tables feed the parser plain values, so no frame or
 * window is needed.
 */
import { describe, expect, it } from 'vitest';
import { parseFrameMessage, type FrameMessage } from './bridgeProtocol';

describe('parseFrameMessage', () => {
  // The list includes values a truthiness test would wrongly refuse: stamp 0, the lowest one
  // allowed, and an empty string as a stored value. `at` and `page` also appear without a stamp,
  // which is optional, whereas a stamp that is present but invalid rejects the whole message.
  it.each<FrameMessage>([
    { bridge: 1, type: 'page', token: 't', navigation: 'navigate' },
    { bridge: 1, type: 'page', token: 't', navigation: 'back_forward', stamp: 3 },
    { bridge: 1, type: 'at' },
    { bridge: 1, type: 'at', stamp: 0 },
    { bridge: 1, type: 'navigate', id: 7, url: 'kestevaV3://about' },
    { bridge: 1, type: 'navigate', id: 8, url: 'http://x/a.html#b', anchor: true },
    { bridge: 1, type: 'failed', id: 7, url: 'geo:0,0' },
    { bridge: 1, type: 'storage', area: 'local', change: { op: 'set', key: 'k', value: '' } },
    { bridge: 1, type: 'storage', area: 'session', change: { op: 'remove', key: 'k' } },
    { bridge: 1, type: 'storage', area: 'local', change: { op: 'clear' } },
    { bridge: 1, type: 'pong' },
  ])('takes %j', (message) => {
    expect(parseFrameMessage(message)).toEqual(message);
  });

  // The parser builds a new object from the fields it knows instead of passing on its argument, so
  // `extra` never reaches the caller.
  it('keeps only the fields of the shape', () => {
    expect(parseFrameMessage({ bridge: 1, type: 'pong', extra: { big: 'x'.repeat(10) } })).toEqual({
      bridge: 1,
      type: 'pong',
    });
  });

  // Most rows break one field of an otherwise valid message, so a failure points to the check that
  // is missing. The huge id, 2 ** 60, is a whole number but lies above the largest safe integer, 2
  // ** 53 - 1, where neighbouring ids can no longer be told apart.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'navigate kestevaV3://about'],
    ['an array', [1, 'navigate']],
    ['a page message of its own', { type: 'navigate', id: 1, url: 'x' }],
    ['another bridge version', { bridge: 2, type: 'pong' }],
    ['an unknown type', { bridge: 1, type: 'eval', code: 'x' }],
    ['a navigation of unknown kind', { bridge: 1, type: 'page', token: 't', navigation: 'prerender' }],
    ['a document without its token', { bridge: 1, type: 'page', navigation: 'navigate' }],
    ['a negative stamp', { bridge: 1, type: 'at', stamp: -1 }],
    ['a fractional stamp', { bridge: 1, type: 'page', token: 't', navigation: 'navigate', stamp: 1.5 }],
    ['a failure of no navigation', { bridge: 1, type: 'failed', url: 'geo:0,0' }],
    ['a storage change of no area', { bridge: 1, type: 'storage', change: { op: 'clear' } }],
    ['a stamp as text', { bridge: 1, type: 'at', stamp: '2' }],
    ['a request without id', { bridge: 1, type: 'navigate', url: 'x' }],
    ['a request with a huge id', { bridge: 1, type: 'navigate', id: 2 ** 60, url: 'x' }],
    ['a request whose address is not text', { bridge: 1, type: 'navigate', id: 1, url: { href: 'x' } }],
    [
      'a storage write of a number',
      { bridge: 1, type: 'storage', area: 'local', change: { op: 'set', key: 'k', value: 1 } },
    ],
    ['a storage change of unknown kind', { bridge: 1, type: 'storage', area: 'local', change: { op: 'drop' } }],
    ['a storage message without change', { bridge: 1, type: 'storage', area: 'local' }],
  ])('ignores %s', (_name, data) => {
    expect(parseFrameMessage(data)).toBeUndefined();
  });
});
