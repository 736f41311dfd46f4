import { rmSync } from 'node:fs';
import { buildBarePage, buildSoundboard, initialJsGzipBytes, initialModulesRecorder } from './builds';
import type { BenchRow } from './types';

/** Libraries that only screens or services after the first one need, by the path of their modules. */
const ON_DEMAND = [
  { name: 'zod', path: '/node_modules/zod/', goal: 'goal: 0 (validated by the build)' },
  { name: 'Sentry', path: '/node_modules/@sentry/', goal: 'goal: 0 (loaded when idle)' },
  { name: 'Fuse.js', path: '/node_modules/fuse.js/', goal: 'goal: 0 (with search, on demand)' },
  { name: 'Popper', path: '/node_modules/@popperjs/', goal: 'goal: 0 (with menus and tooltips, on demand)' },
];

/** Gzip size of the JavaScript loaded before the first screen, against a bare React + MUI page, and what it holds. */
export async function run(): Promise<BenchRow[]> {
  const recorder = initialModulesRecorder();
  const app = await buildSoundboard([recorder.plugin]);
  const bare = await buildBarePage();
  try {
    const appKb = initialJsGzipBytes(app) / 1024;
    const bareKb = initialJsGzipBytes(bare) / 1024;
    return [
      { name: 'initial JS, soundboard (gzip)', value: appKb, unit: 'KiB', note: 'goal: ≤ 130 KiB' },
      { name: 'initial JS, bare React + MUI page (gzip)', value: bareKb, unit: 'KiB' },
      { name: 'initial JS ratio soundboard / bare', value: appKb / bareKb, unit: '×' },
      ...ON_DEMAND.map((lib) => ({
        name: `initial JS modules of ${lib.name}`,
        value: recorder.modules.filter((id) => id.includes(lib.path)).length,
        unit: 'modules',
        note: lib.goal,
      })),
    ];
  } finally {
    rmSync(app, { recursive: true, force: true });
    rmSync(bare, { recursive: true, force: true });
  }
}
