/*
 * Pins down which command lines and port texts the parsers accept, with the exact result, and
 * which make them throw.
 */
import { describe, expect, it } from 'vitest';
import { parseCommandLine, portOption } from './args';

/**
 * One name of each kind and room for one positional: this is why "--fast" is unknown and a second
 * folder is one too many.
 */
const spec = { values: ['out'], flags: ['json'], positionals: 1 };

describe('parseCommandLine', () => {
  it.each([
    [[], { positionals: [], options: {} }],
    [['apps/x'], { positionals: ['apps/x'], options: {} }],
    [['apps/x', '--out', '/tmp/o'], { positionals: ['apps/x'], options: { out: '/tmp/o' } }],
    [['--out=/tmp/o', 'apps/x'], { positionals: ['apps/x'], options: { out: '/tmp/o' } }],
    [['--out=a=b'], { positionals: [], options: { out: 'a=b' } }],
    [['apps/x', '--json'], { positionals: ['apps/x'], options: { json: 'true' } }],
  ])('%j', (argv, expected) => {
    expect(parseCommandLine(argv, spec)).toEqual(expected);
  });

  // Each row is wrapped once more because it.each spreads a row into arguments, and argv must
  // arrive as one array.
  it.each([[['--out']], [['--out=']], [['a', 'b']], [['--fast']], [['--json=yes']], [['--']]])('rejects %j', (argv) => {
    expect(() => parseCommandLine(argv, spec)).toThrow();
  });
});

describe('portOption', () => {
  it.each([
    [undefined, undefined],
    ['0', 0],
    ['8080', 8080],
  ])('%j is %j', (text, port) => expect(portOption(text)).toBe(port));

  // The empty text needs its own case: Number turns it into 0, so only the digit check rejects it.
  it.each(['-1', '65536', '80a', ''])('rejects %j', (text) => expect(() => portOption(text)).toThrow());
});
