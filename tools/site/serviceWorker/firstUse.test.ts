/*
 * Checks that a file outside the install set is stored when first asked for, and that unchanged
 * copies move from older caches to a new version's. An in-memory store and a logging network stand
 * in for the browser's cache and fetch, so a test can compare what was stored with what was
 * requested. The page's answer and the storing are separate: a test has to await the keeping
 * promise before it looks at the store.
 */
import { describe, expect, it } from 'vitest';
import { carriedOver, DIGEST_HEADER, FirstUseKeeper } from './firstUse';
import { siteOf } from './site';

const scope = 'https://example.test/app/';
const LARGE = 'downloaded_assets/player/large.wav';
/**
 * The space is written %20 in a URL, so a hit on this key shows that the address is decoded before
 * the lookup.
 */
const OTHER = 'downloaded_assets/player/other wav.wav';
const site = siteOf(
  {
    version: 'v2',
    precache: ['./', 'runtime/index.js'],
    firstUse: { [LARGE]: 'digest-large', [OTHER]: 'digest-other' },
    online: ['sw.js'],
  },
  scope,
);
const BYTES = 'RIFF....WAVEfmt ';

/** A cache as the keeper sees it, with what it holds by URL. */
function store() {
  const held = new Map<string, { digest: string | null; body: string }>();
  return {
    held,
    put: async (url: string, response: Response) => {
      held.set(url, { digest: response.headers.get(DIGEST_HEADER), body: await response.text() });
    },
  };
}

function keeper() {
  const kept = store();
  const fetched: string[] = [];
  // Gives the whole file whatever was asked and logs the Range header, so a side request that
  // still carried the page's range would show in the log.
  const network = async (request: Request) => {
    fetched.push(`${request.url} ${request.headers.get('Range') ?? 'whole'}`);
    return new Response(BYTES, { status: 200 });
  };
  return { keeper: new FirstUseKeeper(site, kept, network), kept, fetched };
}

describe('FirstUseKeeper', () => {
  // A row holds the URL, the page's Range, the network's answer, then what is stored and fetched.
  // The 206 row carries only the first 4 of 16 characters, so the stored text must come from the
  // second request. The bundle is in the precache list and has no first-use digest, which is why a
  // good answer for it is still not stored.
  it.each<[string, string, string | undefined, Response, { kept: string[]; fetched: string[] }]>([
    [
      'a whole answer: kept as it came, marked with its digest',
      scope + LARGE,
      undefined,
      new Response(BYTES),
      { kept: [`${scope + LARGE} digest-large ${BYTES}`], fetched: [] },
    ],
    [
      "a media element's range: the whole file fetched beside it",
      scope + LARGE,
      'bytes=0-',
      new Response(BYTES.slice(0, 4), { status: 206 }),
      { kept: [`${scope + LARGE} digest-large ${BYTES}`], fetched: [`${scope + LARGE} whole`] },
    ],
    [
      'an encoded name',
      `${scope}downloaded_assets/player/other%20wav.wav`,
      undefined,
      new Response(BYTES),
      { kept: [`${scope}downloaded_assets/player/other%20wav.wav digest-other ${BYTES}`], fetched: [] },
    ],
    [
      'a file kept at install, missing from the cache: not kept here',
      `${scope}runtime/index.js`,
      undefined,
      new Response(BYTES),
      { kept: [], fetched: [] },
    ],
    ['a missing file', scope + LARGE, undefined, new Response('not found', { status: 404 }), { kept: [], fetched: [] }],
  ])('%s', async (_name, url, range, response, expected) => {
    const { keeper: k, kept, fetched } = keeper();
    const request = new Request(url, { headers: range === undefined ? {} : { Range: range } });
    const answer = k.answer(url, request, response);
    // Undefined in the rows that store nothing, where awaiting it does no harm.
    await answer.keeping;
    expect(answer.response).toBe(response);
    expect({
      kept: [...kept.held].map(([key, { digest, body }]) => `${key} ${digest} ${body}`),
      fetched,
    }).toEqual(expected);
  });

  it('keeps a file once while its ranges keep coming', async () => {
    const { keeper: k, fetched } = keeper();
    const ranged = () => new Request(scope + LARGE, { headers: { Range: 'bytes=0-' } });
    const first = k.answer(scope + LARGE, ranged(), new Response('RIFF', { status: 206 }));
    // Has to be asked before the first keeping is awaited: the URL's entry is dropped once that
    // settles, and a later range would fetch the file again.
    const second = k.answer(scope + LARGE, ranged(), new Response('RIFF', { status: 206 }));
    await first.keeping;
    expect([second.keeping, fetched]).toEqual([undefined, [`${scope + LARGE} whole`]]);
  });
});

describe('carriedOver', () => {
  const cacheOf = (entries: [string, string | null][]) => ({
    keys: async () => entries.map(([url]) => new Request(url)),
    match: async (request: Request) => {
      const digest = entries.find(([url]) => url === request.url)?.[1];
      return new Response(BYTES, {
        headers: digest === null || digest === undefined ? {} : { [DIGEST_HEADER]: digest },
      });
    },
  });

  it('copies the files an earlier version kept on first use that are unchanged, newest first', async () => {
    const kept = store();
    const newer = cacheOf([
      [scope + LARGE, 'digest-large'],
      [`${scope}runtime/index.js`, null],
    ]);
    // Three reasons to skip an entry: the large file was already copied from the newer cache, the
    // other file's digest differs from this version's, and the last address lies outside the scope
    // although its digest matches.
    const older = cacheOf([
      [scope + LARGE, 'digest-large'],
      [`${scope}downloaded_assets/player/other%20wav.wav`, 'digest-before'],
      ['https://example.test/elsewhere/downloaded_assets/player/large.wav', 'digest-large'],
    ]);
    expect(await carriedOver(site, [newer, older], kept)).toBe(1);
    expect([...kept.held.keys()]).toEqual([scope + LARGE]);
  });
});
