/*
 * Runs the CLI's serve command as a real child process and checks its replies with plain fetches.
 * One server, started on the folder that the test setup injects as soundboardDir, answers the
 * whole first test and is stopped after the last one. The second test starts a process of its own
 * and expects that start to fail.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { IMMUTABLE } from '../../../tools/vite/cacheHeadersPlugin';
import { storedPageKey } from '../../../src/platform/webview/storedPage';
import { ISOLATION_POLICY } from '../../../tools/site/serviceWorker/isolation';
import { startCliServer, type CliServer } from '../support/cliProcess';

const root = path.resolve(import.meta.dirname, '../../..');
const SOUND = 'downloaded_assets/audioplayer_1631239853_a17fa9748d/file_1631239991849.wav';
const PAGE = 'downloaded_assets/custompage_1631331896_f276c2e5a8/index.html';
let site: string;
let server: CliServer;

beforeAll(async () => {
  site = inject('soundboardDir');
  // Port 0 lets the operating system pick a free port, so requests must build on server.url.
  server = await startCliServer(process.execPath, ['bin/app-runtime.js', 'serve', site, '--port', '0'], root);
});

afterAll(async () => {
  // When the start in beforeAll fails, server is still undefined; the optional call keeps a second
  // error from joining the first.
  await server?.stop();
});

describe('app-runtime serve', () => {
  it('serves the built site as a static host should: hashed files kept, byte ranges, app pages isolated', async () => {
    const start = await fetch(server.url);
    expect([start.status, await start.text()]).toEqual([200, expect.stringContaining('<div id="root"')]);

    // The script's name is looked up on disk, so the test needs no fixed file name.
    const script = readdirSync(path.join(site, 'runtime')).find((name) => name.endsWith('.js'))!;
    const hashed = await fetch(new URL(`runtime/${script}`, server.url));
    expect([hashed.status, hashed.headers.get('cache-control')]).toEqual([200, IMMUTABLE]);

    // Range ends are inclusive: 0-3 asks for four bytes, the "RIFF" that opens a WAV file.
    const range = await fetch(new URL(SOUND, server.url), { headers: { Range: 'bytes=0-3' } });
    expect([range.status, await range.text()]).toEqual([206, 'RIFF']);

    // A page is no document at its own address: the app reads its stored copy as data.
    const page = await fetch(new URL(PAGE, server.url));
    expect([page.status, page.headers.get('content-security-policy')]).toEqual([404, ISOLATION_POLICY]);
    const copy = await fetch(new URL(storedPageKey(PAGE), server.url));
    expect([copy.status, copy.headers.get('content-type'), copy.headers.get('content-security-policy')]).toEqual([
      200,
      expect.stringMatching(/^application\/json/),
      ISOLATION_POLICY,
    ]);
  });

  it('refuses a folder that is not a built site', async () => {
    await expect(
      startCliServer(process.execPath, ['bin/app-runtime.js', 'serve', path.join(root, 'apps/soundboard')], root),
    ).rejects.toThrow(/is not a built site/);
  });
});
