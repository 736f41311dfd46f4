import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** A browser the tests can drive: where to look for it and how a user gets one. */
export interface BrowserKind {
  readonly name: string;
  /** Environment variable that names the executable, looked at first. */
  readonly variable: string;
  /** Usual install paths, in order of preference. */
  readonly paths: readonly string[];
  /** Command names looked up on PATH after the usual paths. */
  readonly commands: readonly string[];
  /** Debian package to install when none is found. */
  readonly debianPackage: string;
}

export const CHROMIUM: BrowserKind = {
  name: 'Chromium',
  variable: 'CHROMIUM_PATH',
  paths: [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/snap/bin/chromium',
    '/usr/bin/google-chrome-stable',
    '/usr/bin/google-chrome',
    '/opt/google/chrome/chrome',
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  ],
  commands: ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'],
  debianPackage: 'chromium',
};

export const FIREFOX: BrowserKind = {
  name: 'Firefox',
  variable: 'FIREFOX_PATH',
  paths: ['/usr/bin/firefox-esr', '/usr/bin/firefox', '/Applications/Firefox.app/Contents/MacOS/firefox'],
  commands: ['firefox-esr', 'firefox'],
  debianPackage: 'firefox-esr',
};

/** True for a regular file this process may run. */
export function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export type BrowserLookup =
  { readonly found: true; readonly path: string } | { readonly found: false; readonly reason: string };

/**
 * The executable of `kind`: the one its variable names (which must then be runnable: a wrong
 * setting is not quietly replaced by another browser), else the first usual path or PATH command.
 */
export function findBrowser(
  kind: BrowserKind,
  env: NodeJS.ProcessEnv = process.env,
  runnable: (file: string) => boolean = isExecutable,
): BrowserLookup {
  const named = env[kind.variable];
  if (named !== undefined && named !== '') {
    return runnable(named)
      ? { found: true, path: named }
      : { found: false, reason: `${kind.variable}=${named} is not an executable file` };
  }
  const dirs = (env['PATH'] ?? '').split(path.delimiter).filter((d) => d !== '');
  const candidates = [...kind.paths, ...kind.commands.flatMap((c) => dirs.map((d) => path.join(d, c)))];
  const hit = candidates.find((file) => runnable(file));
  return hit === undefined ? { found: false, reason: `No ${kind.name} found` } : { found: true, path: hit };
}

/** One line telling a user how to get the browser. */
export function installHint(kind: BrowserKind, lookup: { reason: string }): string {
  return (
    `${lookup.reason}: install Debian's ${kind.debianPackage} (sudo apt-get install ${kind.debianPackage}) ` +
    `or set ${kind.variable} to a ${kind.name} executable.`
  );
}

/** The executable of `kind`, or an error whose message is the one line of `installHint`. */
export function requireBrowser(kind: BrowserKind, env: NodeJS.ProcessEnv = process.env): string {
  const lookup = findBrowser(kind, env);
  if (!lookup.found) throw new Error(installHint(kind, lookup));
  return lookup.path;
}
