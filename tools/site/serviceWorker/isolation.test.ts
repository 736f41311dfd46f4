/*
 * Runs `isolated` on one small response per row and checks the policy header it comes back with.
 * `null` means the header must be absent, as for frames, the scope's own page and a page below
 * another folder of the origin.
 */
import { describe, expect, it } from 'vitest';
import { isolated } from './isolation';

const scope = 'https://example.test/app/';
const page = `${scope}downloaded_assets/htmlarchive_1631257024_6667961598/index.html`;

describe('isolated', () => {
  it.each<[string, string, RequestDestination, string | null]>([
    ['an app page opened as a document', page, 'document', 'sandbox allow-scripts'],
    ['the error page opened as a document', `${scope}assets/error_page.html`, 'document', 'sandbox allow-scripts'],
    ["an app page in the web view's frame", page, 'iframe', null],
    ["the runtime's own page", scope, 'document', null],
    [
      'a page of another app on the origin',
      'https://example.test/other/downloaded_assets/x/index.html',
      'document',
      null,
    ],
  ])('%s: %s', async (_name, url, destination, policy) => {
    const response = isolated(
      { url, destination },
      new Response('<p>page</p>', { status: 200, statusText: 'OK' }),
      scope,
    );
    expect(response.headers.get('Content-Security-Policy')).toBe(policy);
    // Isolating builds a new `Response` around the same body stream, so status and text are
    // checked to survive the copy.
    expect([response.status, await response.text()]).toEqual([200, '<p>page</p>']);
  });
});
