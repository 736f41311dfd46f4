import { rmSync } from 'node:fs';
import { buildBarePage, buildSoundboard, initialJsGzipBytes } from './builds';
import type { BenchRow } from './types';

/** Gzip size of the JavaScript loaded before the first screen: the soundboard against a bare React + MUI page. */
export async function run(): Promise<BenchRow[]> {
  const app = await buildSoundboard();
  const bare = await buildBarePage();
  try {
    const appKb = initialJsGzipBytes(app) / 1024;
    const bareKb = initialJsGzipBytes(bare) / 1024;
    return [
      { name: 'initial JS, soundboard (gzip)', value: appKb, unit: 'KiB' },
      { name: 'initial JS, bare React + MUI page (gzip)', value: bareKb, unit: 'KiB' },
      { name: 'initial JS ratio soundboard / bare', value: appKb / bareKb, unit: '×' },
    ];
  } finally {
    rmSync(app, { recursive: true, force: true });
    rmSync(bare, { recursive: true, force: true });
  }
}
