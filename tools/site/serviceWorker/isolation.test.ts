/*
 * Checks that different spellings of a path come down to one key, and that the key alone decides
 * whether an ordinary response gets the sandbox policy. The two fit together: the policy is chosen
 * by key, so a spelling that gave another key could change the headers.
 */
import { describe, expect, it } from 'vitest';
import { isolated, siteKey } from './isolation';

describe('siteKey', () => {
  // Decoding comes before splitting, so %2F counts as a slash. A trailing slash is kept, while
  // climbing above the folder or a broken escape gives undefined.
  it.each<[string, string | undefined]>([
    ['downloaded_assets/a/index.html', 'downloaded_assets/a/index.html'],
    ['downloaded%5Fassets/a/index.html', 'downloaded_assets/a/index.html'],
    ['/downloaded_assets//a/index.html', 'downloaded_assets/a/index.html'],
    ['%2Fdownloaded_assets/a/index.html', 'downloaded_assets/a/index.html'],
    ['runtime/../downloaded_assets/./a/index.html', 'downloaded_assets/a/index.html'],
    ['runtime/index.js', 'runtime/index.js'],
    ['', ''],
    ['a/b/', 'a/b/'],
    ['../outside', undefined],
    ['%E0%A4%A', undefined],
  ])('reads %j as %j', (path, key) => {
    expect(siteKey(path)).toBe(key);
  });
});

describe('isolated', () => {
  // Null means the header is absent. Unknown folders get the policy too, since only shell keys are
  // exempt.
  it.each<[string, string, string | null]>([
    ['an app page', 'downloaded_assets/htmlarchive_1631257024_6667961598/index.html', 'sandbox allow-scripts'],
    ['a picture of the app', 'downloaded_assets/file_1631170153372.jpg', 'sandbox allow-scripts'],
    ['a stored page', 'pages/assets/error_page.html.json', 'sandbox allow-scripts'],
    ['a file of no folder the runtime has', 'notes.svg', 'sandbox allow-scripts'],
    ["the runtime's own page", '', null],
    ["the runtime's page by name", 'index.html', null],
    ['the worker', 'sw.js', null],
    ["the runtime's bundle", 'runtime/index-abc.js', null],
    ['an icon of the app', 'icons/icon-192.png', null],
  ])('%s (%j)', async (_name, key, policy) => {
    const response = isolated(new Response('<p>page</p>', { status: 200, statusText: 'OK' }), key);
    expect(response.headers.get('Content-Security-Policy')).toBe(policy);
    expect([response.status, await response.text()]).toEqual([200, '<p>page</p>']);
  });
});
