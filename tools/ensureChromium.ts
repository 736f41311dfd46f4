/**
 * First step of `npm test`: makes sure the browser tests have a Chromium. Without one it installs
 * Debian's chromium when it can (root with apt-get), saying so; otherwise it stops at once with
 * one line saying how to get one.
 */
import { spawnSync } from 'node:child_process';
import { CHROMIUM, findBrowser, installHint, isExecutable } from './browsers';

function run(command: string, args: readonly string[]): boolean {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function main(): number {
  const lookup = findBrowser(CHROMIUM);
  if (lookup.found) return 0;
  const canInstall =
    process.env[CHROMIUM.variable] === undefined && process.getuid?.() === 0 && isExecutable('/usr/bin/apt-get');
  if (!canInstall) {
    console.error(installHint(CHROMIUM, lookup));
    return 1;
  }
  console.log(`${lookup.reason}: installing Debian's ${CHROMIUM.debianPackage} with apt-get`);
  const installed =
    run('apt-get', ['update', '-qq']) && run('apt-get', ['install', '-y', '-qq', CHROMIUM.debianPackage]);
  const after = findBrowser(CHROMIUM);
  if (installed && after.found) {
    console.log(`using ${after.path}`);
    return 0;
  }
  console.error(installHint(CHROMIUM, after.found ? lookup : after));
  return 1;
}

process.exitCode = main();
