/*
 * Serves a small site from a temporary folder through a real preview server with
 * `cacheHeadersPlugin`, and checks the answers over HTTP. The suite builds the folder and starts
 * the server once; the tests share `site`, `server` and `base`, which hold nothing until that
 * set-up has run. Plain cache checks go through `fetch`, while ranges and unusual methods go
 * through `raw`. The cases cover which paths get the year-long header, how parts of a file are
 * cut, and which methods are refused.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, cacheHeadersPlugin } from './cacheHeadersPlugin';

interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** One request as a client may send it, any method and header, however odd. */
function raw(url: string, method: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Uses `node:http` because `fetch` refuses to send TRACE. An error status such as 404 or 416
  // still resolves; the promise rejects when the request or the response stream fails.
  return new Promise((resolve, reject) => {
    request(url, { method, headers }, (response) => {
      // Chunks are joined before decoding, so a character split between two of them still reads
      // correctly. With no chunks the body is the empty string, which the HEAD and 405 cases
      // compare against.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

describe('cache headers of the preview server', () => {
  let site: string;
  let server: PreviewServer;
  let base: string;

  beforeAll(async () => {
    site = mkdtempSync(path.join(tmpdir(), 'cache-headers-'));
    mkdirSync(path.join(site, 'runtime'));
    mkdirSync(path.join(site, 'assets'));
    writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>start</title>');
    writeFileSync(path.join(site, 'sw.js'), '');
    writeFileSync(path.join(site, 'runtime', 'index-AbC123_x.js'), 'export {};');
    writeFileSync(path.join(site, 'assets', 'sound.wav'), 'RIFF');
    writeFileSync(path.join(site, 'assets', 'ten.wav'), '0123456789');
    // Port 0 lets the system pick a free port. `assetsDir` makes `runtime` the hashed folder, so
    // `assets` here stands for files that keep their names between builds.
    server = await preview({
      configFile: false,
      root: site,
      logLevel: 'silent',
      plugins: [cacheHeadersPlugin()],
      build: { outDir: site, assetsDir: 'runtime' },
      preview: { host: '127.0.0.1', port: 0 },
    });
    // Ends with a slash, so the tests append names without a leading one.
    base = server.resolvedUrls!.local[0]!;
  });

  afterAll(async () => {
    await server.close();
    rmSync(site, { recursive: true, force: true });
  });

  // The last column tells whether the year-long header is sent. In the climbing case `%2F` keeps
  // the URL parser from folding `..`; the plugin decodes it, `path.join` yields `sw.js` beside
  // `runtime`, and no header is set. The malformed escape makes `decodeURIComponent` throw, so the
  // plugin leaves that path to the handlers after it.
  it.each([
    ['a hashed build file', 'runtime/index-AbC123_x.js', 200, true],
    ['the start page', '', 200, false],
    ['the service worker', 'sw.js', 200, false],
    ["an app's own file", 'assets/sound.wav', 200, false],
    // Not the start page: a page of an older build asking for its script gets no HTML.
    ['a missing name in the hashed folder', 'runtime/index-gone.js', 404, false],
    ['a path climbing out of the hashed folder', 'runtime/..%2Fsw.js', 200, false],
    ['a malformed path', 'runtime/%E0%A4%A.js', 404, false],
  ])('%s (%s): status %i, kept: %s', async (_case, file, status, kept) => {
    const response = await fetch(base + file);
    await response.arrayBuffer();
    expect(response.status).toBe(status);
    // False passes for a missing header as well as for any other value.
    expect(response.headers.get('cache-control') === IMMUTABLE).toBe(kept);
  });

  describe('a Range header on a file of 10 bytes', () => {
    // Both ends of a range are inclusive: `2-4` is three bytes, and `-3` starts at 10 - 3 = 7. An
    // end past the file is cut to 9, even for 400 nines, which become Infinity as a JavaScript
    // number. A start of 10 is one past the last byte, hence 416 with the size alone.
    it.each<[string, number, string, string | undefined]>([
      ['bytes=2-4', 206, '234', 'bytes 2-4/10'],
      ['bytes=0-0', 206, '0', 'bytes 0-0/10'],
      ['bytes=7-', 206, '789', 'bytes 7-9/10'],
      ['bytes=-3', 206, '789', 'bytes 7-9/10'],
      ['bytes=-100', 206, '0123456789', 'bytes 0-9/10'],
      ['bytes=8-99999999999999999999', 206, '89', 'bytes 8-9/10'],
      [`bytes=0-${'9'.repeat(400)}`, 206, '0123456789', 'bytes 0-9/10'],
      ['bytes=10-', 416, '', 'bytes */10'],
      ['bytes=99999999999999999999-', 416, '', 'bytes */10'],
      ['bytes=-0', 416, '', 'bytes */10'],
      // Invalid, malformed, of another unit, or several parts: answered with the whole file.
      ['bytes=5-1', 200, '0123456789', undefined],
      ['bytes=abc', 200, '0123456789', undefined],
      ['items=0-1', 200, '0123456789', undefined],
      ['bytes=0-1,4-5', 200, '0123456789', undefined],
    ])('%s: %i %j (%s)', async (range, status, body, contentRange) => {
      const answer = await raw(`${base}assets/ten.wav`, 'GET', { Range: range });
      // One object for all three values, so a failure shows them together; an absent Content-Range
      // compares as undefined.
      expect({ status: answer.status, body: answer.body, range: answer.headers['content-range'] }).toEqual({
        status,
        body,
        range: contentRange,
      });
      if (status === 206) {
        // `body.length` counts characters, which equals the byte count because the file is plain
        // ASCII.
        expect(answer.headers).toMatchObject({ 'content-type': 'audio/wav', 'content-length': String(body.length) });
      }
    });

    // `base` already ends in a slash, so the first spelling requests `//assets/ten.wav`. `%74` is
    // the letter `t`.
    it.each(['/assets/ten.wav', 'assets//ten.wav', 'assets/%74en.wav'])(
      'answers a part of the file however its path is spelled: %s',
      async (spelled) => {
        const answer = await raw(`${base}${spelled}`, 'GET', { Range: 'bytes=2-4' });
        expect([answer.status, answer.body]).toEqual([206, '234']);
      },
    );

    it('sends the headers of a part, and no body, to HEAD', async () => {
      const answer = await raw(`${base}assets/ten.wav`, 'HEAD', { Range: 'bytes=2-4' });
      expect([answer.status, answer.headers['content-range'], answer.headers['content-length'], answer.body]).toEqual([
        206,
        'bytes 2-4/10',
        '3',
        '',
      ]);
    });

    // The conditions are functions because the table is built before `beforeAll` runs, when `site`
    // is not yet set and `statSync` would have no file to read.
    it.each([
      ['the date of the file', 206, () => statSync(path.join(site, 'assets', 'ten.wav')).mtime.toUTCString()],
      ['another date', 200, () => new Date(0).toUTCString()],
      ['an entity tag', 200, () => '"abc"'],
    ])('sends the part only while If-Range holds: %s gives %i', async (_case, status, condition) => {
      const answer = await raw(`${base}assets/ten.wav`, 'GET', { Range: 'bytes=2-4', 'If-Range': condition() });
      expect(answer.status).toBe(status);
    });

    it('keeps a hashed file kept for a year in a part', async () => {
      // Written while the server runs: the plugin looks at the disk on each request, so it finds
      // the new file. The header it sets must survive into the 206 written further down the chain.
      writeFileSync(path.join(site, 'runtime', 'clip-AbC123_x.wav'), '0123456789');
      const answer = await raw(`${base}runtime/clip-AbC123_x.wav`, 'GET', { Range: 'bytes=1-2' });
      expect([answer.status, answer.body, answer.headers['cache-control']]).toEqual([206, '12', IMMUTABLE]);
    });
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'TRACE'])('refuses %s with 405, allowing GET and HEAD', async (method) => {
    // Covers the start page as well as a plain file, as both must refuse the method.
    for (const file of ['', 'assets/ten.wav']) {
      const answer = await raw(base + file, method);
      expect([answer.status, answer.headers.allow, answer.body]).toEqual([405, 'GET, HEAD', '']);
    }
  });
});
