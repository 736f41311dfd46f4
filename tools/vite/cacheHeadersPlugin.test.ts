/*
 * Starts a real Vite preview server on a small made-up site and checks over HTTP which answers
 * carry the long-lived cache header. The server is started once and shared by the cases, which
 * only read from it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, cacheHeadersPlugin } from './cacheHeadersPlugin';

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
    // `assetsDir` has to match the folder made above, as the plugin takes its hashed folder from
    // it. Port 0 lets the system pick a free port, so the address is known only after the start.
    server = await preview({
      configFile: false,
      root: site,
      logLevel: 'silent',
      plugins: [cacheHeadersPlugin()],
      build: { outDir: site, assetsDir: 'runtime' },
      preview: { host: '127.0.0.1', port: 0 },
    });
    base = server.resolvedUrls!.local[0]!;
  });

  afterAll(async () => {
    await server.close();
    rmSync(site, { recursive: true, force: true });
  });

  // `..%2Fsw.js` survives URL parsing as one segment; decoding and joining then give `sw.js` in
  // the site's root, so the server answers without the long-lived header. `%E0%A4%A` makes
  // decoding throw, which also leaves the request to the server.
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
    // Reading the body to its end frees the connection, so it can't hold up closing the server.
    await response.arrayBuffer();
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control') === IMMUTABLE).toBe(kept);
  });
});
