/*
 * Pins where the cache lands for three placements of the runtime: in the project around the last
 * node_modules of its path, or in the checkout itself when the path has none.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultCacheDir } from './cacheFolder';

describe('defaultCacheDir', () => {
  it.each([
    ['a checkout', '/home/me/app-runtime', '/home/me/app-runtime/node_modules/.cache/app-runtime'],
    ["a builder's project", '/work/site/node_modules/app-runtime', '/work/site/node_modules/.cache/app-runtime'],
    [
      'a project nested in another',
      '/a/node_modules/b/node_modules/app-runtime',
      '/a/node_modules/b/node_modules/.cache/app-runtime',
    ],
  ])('is the cache of the project holding %s', (_name, root, cache) => {
    // Both paths are tabled with "/" and take the platform's separator here.
    expect(defaultCacheDir(root.split('/').join(path.sep))).toBe(cache.split('/').join(path.sep));
  });
});
