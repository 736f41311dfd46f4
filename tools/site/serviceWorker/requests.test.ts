/*
 * Exercises the worker's request handling without a browser: each case passes a URL through
 * routeRequest and, unless the route is a pass, through serve, then compares status, Content-Range
 * and body. A map plays the cache, and a function that records each URL it is asked for plays the
 * network. Expected bodies come from the soundboard files on disk, so those files must exist. The
 * recorded URLs are shared by the cases and cleared before each one.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeRequest, serve, type SiteCache } from './routing';
import { siteOf } from './site';

const soundboard = path.resolve(import.meta.dirname, '../../../apps/soundboard');
const SOUND = 'downloaded_assets/audioplayer_1631239853_a17fa9748d/file_1631239992381.wav';
const PAGE = 'downloaded_assets/htmlarchive_1631257024_6667961598/index.html';
/**
 * Its head tag is a bare <head>, which lets the expected page with a base element be made below by
 * plain text replacement.
 */
const SHELL =
  '<!doctype html><html><head><meta charset="UTF-8" /><script src="./runtime/index.js"></script></head></html>';
const soundBytes = readFileSync(path.join(soundboard, SOUND));
/**
 * Taken from the file itself, so the expected ranges stay right when the sound's length changes.
 */
const size = soundBytes.length;
/** Bodies compared by length and digest: a byte-wise diff of a sound helps no one. */
const digest = (bytes: Uint8Array) =>
  `${bytes.length} bytes, sha256 ${createHash('sha256').update(bytes).digest('hex')}`;
const sound = digest(soundBytes);
/**
 * `end` is exclusive, as in subarray, while the last byte of an HTTP range is inclusive:
 * bytes=0-11 is part(0, 12), twelve bytes.
 */
const part = (start: number, end?: number) => digest(soundBytes.subarray(start, end));

const scope = 'https://example.test/app/';
const LARGE = 'downloaded_assets/audioplayer_1631239853_a17fa9748d/large.wav';
/**
 * Covers the three ways a file can be listed. './' becomes the empty key, which is the folder
 * itself. 'runtime/index.js' and LARGE are listed for offline use but have no entry in `cached`
 * below, so they are routed as files and then fall through to the network.
 */
const site = siteOf(
  {
    version: 'v1',
    precache: ['./', SOUND, PAGE, 'runtime/index.js'],
    firstUse: { [LARGE]: '0123456789abcdef' },
    online: ['sw.js'],
  },
  scope,
);
/**
 * Holds functions rather than responses because a Response body can be read only once, and several
 * cases ask for the same URL.
 */
const cached = new Map<string, () => Response>([
  [scope, () => new Response(SHELL, { headers: { 'Content-Type': 'text/html' } })],
  [scope + SOUND, () => new Response(soundBytes, { headers: { 'Content-Type': 'audio/wav' } })],
  [
    scope + PAGE,
    () => new Response(readFileSync(path.join(soundboard, PAGE)), { headers: { 'Content-Type': 'text/html' } }),
  ],
]);
/**
 * Looks up the exact URL, without ignoring a query as the worker's own cache does. The cases with
 * a query therefore pass only if the URL given to match has already lost it.
 */
const cache: SiteCache = { match: async (url) => cached.get(url)?.() };
let fetched: string[];
const network = async (request: Request) => {
  fetched.push(request.url);
  return new Response('from the network');
};

interface Answer {
  readonly status: number | 'left to the browser';
  /**
   * Null when a response came without the header; absent when the request was left to the browser
   * and there is no response to read.
   */
  readonly contentRange?: string | null;
  readonly body?: string;
}

/**
 * Follows the order of the worker's fetch handler: route first, stop on a pass, then serve. The
 * keeping of first-use files and the isolation step are not part of it.
 */
async function answer(
  url: string,
  init: { mode?: RequestMode; range?: string; method?: string } = {},
): Promise<Answer> {
  const request = new Request(url, { method: init.method ?? 'GET', headers: init.range ? { Range: init.range } : {} });
  // The mode is handed over separately because the Request constructor throws on 'navigate'; only
  // a browser makes such requests.
  const route = routeRequest({ url, method: request.method, mode: init.mode ?? 'cors' }, site);
  if (route.kind === 'pass') return { status: 'left to the browser' };
  const response = await serve(route, request, site, cache, network);
  const bytes = Buffer.from(await response.arrayBuffer());
  // A response with no Content-Type counts as text, so an empty body compares as '' and not as a
  // digest of 0 bytes.
  const isText = (response.headers.get('Content-Type') ?? 'text').startsWith('text');
  return {
    status: response.status,
    contentRange: response.headers.get('Content-Range'),
    body: isText ? bytes.toString() : digest(bytes),
  };
}

beforeEach(() => {
  fetched = [];
});

describe('ranges of a soundboard sound served from the cache', () => {
  it.each<[string, string | undefined, Answer]>([
    ['no range: the whole file', undefined, { status: 200, contentRange: null, body: sound }],
    ['the first bytes', 'bytes=0-11', { status: 206, contentRange: `bytes 0-11/${size}`, body: part(0, 12) }],
    [
      'a suffix: the last 4 bytes',
      'bytes=-4',
      { status: 206, contentRange: `bytes ${size - 4}-${size - 1}/${size}`, body: part(size - 4) },
    ],
    [
      'open-ended: from byte 100 on',
      'bytes=100-',
      { status: 206, contentRange: `bytes 100-${size - 1}/${size}`, body: part(100) },
    ],
    [
      'past the end: up to the last byte',
      `bytes=10-${size * 2}`,
      { status: 206, contentRange: `bytes 10-${size - 1}/${size}`, body: part(10) },
    ],
    [
      'a suffix longer than the file: all of it',
      `bytes=-${size * 2}`,
      { status: 206, contentRange: `bytes 0-${size - 1}/${size}`, body: sound },
    ],
    [
      'starting at the end: unsatisfiable',
      `bytes=${size}-`,
      { status: 416, contentRange: `bytes */${size}`, body: '' },
    ],
    ['an empty suffix: unsatisfiable', 'bytes=-0', { status: 416, contentRange: `bytes */${size}`, body: '' }],
    ['several ranges: the whole body', 'bytes=0-1, 4-5', { status: 200, contentRange: null, body: sound }],
    ['another unit: the whole body', 'items=0-1', { status: 200, contentRange: null, body: sound }],
  ])('%s (%s)', async (_name, range, expected) => {
    expect(await answer(scope + SOUND, range === undefined ? {} : { range })).toEqual(expected);
  });
});

describe('requests of pages of the app', () => {
  // The base names the site's folder however deep the address is, so one expected page serves both
  // a/b/c/ and a single-segment path. The scope holds no & or quote, so it appears here unescaped.
  const withBase = SHELL.replace('<head>', `<head><base href="${scope}">`);
  // The last column lists the URLs that must reach the network, in order. For LARGE with ?v=1 the
  // cache is asked without the query, but the network gets the original request, so the query is
  // still there. Without a mode a case runs as 'cors', which is why missing.png is left to the
  // browser while an unknown path opened by navigation gets the app.
  it.each<[string, string, { mode?: RequestMode; method?: string }, Answer, string[]]>([
    ['the app at its folder', scope, { mode: 'navigate' }, { status: 200, contentRange: null, body: SHELL }, []],
    [
      'the app with a query',
      `${scope}?from=home`,
      { mode: 'navigate' },
      { status: 200, contentRange: null, body: SHELL },
      [],
    ],
    [
      'an unknown path into the app',
      `${scope}audioplayer_1631239853_a17fa9748d`,
      { mode: 'navigate' },
      { status: 200, contentRange: null, body: withBase },
      [],
    ],
    [
      'an unknown nested path',
      `${scope}a/b/c/`,
      { mode: 'navigate' },
      { status: 200, contentRange: null, body: withBase },
      [],
    ],
    [
      'a web page of the app',
      scope + PAGE,
      { mode: 'navigate' },
      { status: 200, contentRange: null, body: readFileSync(path.join(soundboard, PAGE), 'utf8') },
      [],
    ],
    ['a cached file with a query', `${scope}${SOUND}?v=2`, {}, { status: 200, contentRange: null, body: sound }, []],
    [
      'a cached file by an escaped letter and doubled slashes',
      `${scope}downloaded%5Fassets//${SOUND.slice('downloaded_assets/'.length)}`,
      {},
      { status: 200, contentRange: null, body: sound },
      [],
    ],
    [
      'a file of the app that is not there, opened as a page: not found, not the app',
      `${scope}downloaded_assets/htmlarchive_1631257024_6667961598/nothing.jpg`,
      { mode: 'navigate' },
      { status: 404, contentRange: null, body: 'Not found' },
      [],
    ],
    [
      'the same by an escaped slash',
      `${scope}%2Fdownloaded_assets/htmlarchive_1631257024_6667961598/nothing.jpg`,
      { mode: 'navigate' },
      { status: 404, contentRange: null, body: 'Not found' },
      [],
    ],
    [
      'a stored page that is not there',
      `${scope}pages/downloaded_assets/nothing.html.json`,
      { mode: 'navigate' },
      { status: 404, contentRange: null, body: 'Not found' },
      [],
    ],
    [
      'a file not cached yet',
      `${scope}runtime/index.js`,
      {},
      { status: 200, contentRange: null, body: 'from the network' },
      [`${scope}runtime/index.js`],
    ],
    [
      'a file kept when first used, the first time',
      `${scope}${LARGE}?v=1`,
      {},
      { status: 200, contentRange: null, body: 'from the network' },
      [`${scope}${LARGE}?v=1`],
    ],
    [
      'a file kept when first used, opened as a page',
      scope + LARGE,
      { mode: 'navigate' },
      { status: 200, contentRange: null, body: 'from the network' },
      [scope + LARGE],
    ],
    [
      'a file of the site kept online only',
      `${scope}sw.js`,
      { mode: 'navigate' },
      { status: 'left to the browser' },
      [],
    ],
    ['an unknown file', `${scope}missing.png`, {}, { status: 'left to the browser' }, []],
    [
      'a page outside the folder',
      'https://example.test/other/',
      { mode: 'navigate' },
      { status: 'left to the browser' },
      [],
    ],
    ['another origin', `https://cdn.example.test/app/${SOUND}`, {}, { status: 'left to the browser' }, []],
    ['a POST', scope + SOUND, { method: 'POST' }, { status: 'left to the browser' }, []],
  ])('%s', async (_name, url, init, expected, fromNetwork) => {
    expect(await answer(url, init)).toEqual(expected);
    // Compares the whole list, so an empty one also proves that a cached, missing or passed
    // request caused no fetch.
    expect(fetched).toEqual(fromNetwork);
  });
});
