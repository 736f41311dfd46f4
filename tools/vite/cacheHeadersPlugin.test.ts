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

  it.each([
    ['a hashed build file', 'runtime/index-AbC123_x.js', true],
    ['the start page', '', false],
    ['the service worker', 'sw.js', false],
    ["an app's own file", 'assets/sound.wav', false],
    ['a missing name in the hashed folder', 'runtime/index-gone.js', false],
    ['a path climbing out of the hashed folder', 'runtime/..%2Fsw.js', false],
    ['a malformed path', 'runtime/%E0%A4%A.js', false],
  ])('%s (%s) kept: %s', async (_case, file, kept) => {
    const response = await fetch(base + file);
    await response.arrayBuffer();
    expect(response.status).toBeLessThan(500);
    expect(response.headers.get('cache-control') === IMMUTABLE).toBe(kept);
  });
});
