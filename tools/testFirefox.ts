/**
 * `npm run test:firefox`: the Firefox smoke suite when this machine has a Firefox; without one it
 * says how to get one and passes, since the Chromium suites are the ones every machine runs.
 */
import { spawnSync } from 'node:child_process';
import { FIREFOX, findBrowser, installHint } from './browsers';

const lookup = findBrowser(FIREFOX);
if (!lookup.found && process.env[FIREFOX.variable] !== undefined) {
  // A Firefox was asked for by name: not finding it is a failure, not a skip.
  console.error(installHint(FIREFOX, lookup));
  process.exitCode = 1;
} else if (!lookup.found) {
  console.log(`Firefox smoke suite skipped. ${installHint(FIREFOX, lookup)}`);
} else {
  const run = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.firefox.config.ts', ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  process.exitCode = run.status ?? 1;
}
