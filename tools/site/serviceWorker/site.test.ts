/*
 * Checks which names olderCaches picks from a list given in creation order: those of the same
 * scope, or of the older unscoped form, that stand before the site's own.
 */
import { describe, expect, it } from 'vitest';
import { olderCaches, siteOf } from './site';

const site = siteOf({ version: 'v2', precache: ['./'], firstUse: {}, online: [] }, 'https://example.test/app/');
/**
 * Must equal the name siteOf builds, 'app ', scope, space, version: olderCaches finds its place by
 * exact match and returns nothing without it.
 */
const own = 'app https://example.test/app/ v2';

describe('olderCaches', () => {
  it.each<[string, string[], string[]]>([
    [
      "this site's caches made before its own, oldest first",
      ['app-0123456789abcdef', 'app https://example.test/app/ v0', 'app https://example.test/app/ v1', own],
      ['app-0123456789abcdef', 'app https://example.test/app/ v0', 'app https://example.test/app/ v1'],
    ],
    [
      'never a later version’s',
      ['app https://example.test/app/ v1', own, 'app https://example.test/app/ v3'],
      ['app https://example.test/app/ v1'],
    ],
    [
      'never another folder’s app',
      ['app https://example.test/app/other/ v1', 'app https://example.test/ v1', 'fonts', own],
      [],
    ],
    ['none while its own cache is missing', ['app https://example.test/app/ v1'], []],
  ])('%s', (_name, names, expected) => {
    expect(olderCaches(site, names)).toEqual(expected);
  });
});
