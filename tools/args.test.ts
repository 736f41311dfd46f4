/*
 * Checks parseBuildArgs on whole results: the defaults, both spellings of --out on either side of
 * the folder, and the argument lists it must reject.
 */
import { describe, expect, it } from 'vitest';
import { parseBuildArgs } from './args';

describe('parseBuildArgs', () => {
  it.each([
    [[], { appDir: 'apps/soundboard', outDir: 'dist' }],
    [['apps/x'], { appDir: 'apps/x', outDir: 'dist' }],
    [['apps/x', '--out', '/tmp/o'], { appDir: 'apps/x', outDir: '/tmp/o' }],
    [['--out=/tmp/o', 'apps/x'], { appDir: 'apps/x', outDir: '/tmp/o' }],
  ])('%j', (argv, expected) => {
    expect(parseBuildArgs(argv)).toEqual(expected);
  });

  it.each([[['--out']], [['a', 'b']], [['--fast']]])('rejects %j', (argv) => {
    expect(() => parseBuildArgs(argv)).toThrow();
  });
});
