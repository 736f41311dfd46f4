/** The folder a build writes: which folders it may take, and how a new site replaces the old one. */
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { hostname } from 'node:os';
import path from 'node:path';
import { BuildError } from './BuildError';
import { isWithin, realPathOf } from './paths';

/** Written into every site the build makes, so the next build knows the folder is its own to replace. */
export const BUILD_MARKER = '.app-build';
const MARKER_TEXT = 'This folder is a built app site; the next build replaces it as a whole.\n';

export interface OutputFolderRules {
  readonly appDir: string;
  readonly cwd: string;
  /** The checkout the build runs from. */
  readonly repoRoot: string;
}

/**
 * The real path of the output folder when the build may take it: a new or empty folder, or a site
 * of an earlier build, away from the app folder, the current folder and the checkout's root.
 * Anything else is refused with one line saying why.
 */
export function checkOutputFolder(outDir: string, rules: OutputFolderRules): string {
  const out = realPathOf(outDir);
  const app = realPathOf(rules.appDir);
  const refuse = (why: string) => new BuildError(`refusing to build into ${out}: ${why}`);
  // Widest first: a folder holding the checkout is named for the checkout, wherever the app lies.
  const guarded: ReadonlyArray<readonly [string, string]> = [
    [realPathOf(rules.repoRoot), 'the repository root'],
    [realPathOf(rules.cwd), 'the current folder'],
    [app, 'the app folder'],
  ];
  for (const [folder, name] of guarded) if (folder === out) throw refuse(`it is ${name}`);
  for (const [folder, name] of guarded) if (isWithin(out, folder)) throw refuse(`it contains ${name} ${folder}`);
  if (isWithin(app, out)) throw refuse(`it lies inside the app folder ${app}`);

  if (!existsSync(out)) return out;
  if (!statSync(out).isDirectory()) throw refuse('it is not a folder');
  const entries = readdirSync(out);
  if (entries.length > 0 && !entries.includes(BUILD_MARKER)) {
    throw refuse(
      `it holds files that are not an earlier build (no ${BUILD_MARKER} marker); empty it or choose another folder`,
    );
  }
  return out;
}

const STAGING_TEXT = (pid: number, host: string) =>
  `This folder is a build in progress (process ${pid} on ${host}); a later build removes it once that process has ended.\n`;
const STAGING_OWNER = /^This folder is a build in progress \(process (\d+) on (.*)\);/;

/** Staging folders of builds into `out`: `.<name>.building-<process>-<random>`. */
const stagingName = (out: string) =>
  new RegExp(`^\\.${path.basename(out).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.building-\\d+-[0-9a-f]{12}$`);

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // The process is there, someone else's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes what builds into `out` left beside it when they were stopped: folders named as their
 * staging folders are, holding the staging marker of a process of this machine that has ended.
 */
function removeStaleStaging(out: string): void {
  const parent = path.dirname(out);
  if (!existsSync(parent)) return;
  const named = stagingName(out);
  for (const name of readdirSync(parent)) {
    if (!named.test(name)) continue;
    const folder = path.join(parent, name);
    let owner: RegExpExecArray | null;
    try {
      if (!lstatSync(folder).isDirectory()) continue;
      owner = STAGING_OWNER.exec(readFileSync(path.join(folder, BUILD_MARKER), 'utf8'));
    } catch {
      continue;
    }
    if (owner === null || owner[2] !== hostname() || isRunning(Number(owner[1]))) continue;
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Runs `build` on a fresh folder next to `out` and puts the result in place of `out` only once it
 * succeeded: a failed build leaves the old site as it was and removes its own leftovers. The site
 * is built inside a staging folder, which also takes the old site while the new one moves in: a
 * build stopped at any point leaves that one folder, which the next build removes.
 */
export async function buildInto(out: string, build: (siteDir: string) => Promise<void>): Promise<void> {
  removeStaleStaging(out);
  const parent = path.dirname(out);
  mkdirSync(parent, { recursive: true });
  // Same filesystem as the output, so moving the site into place is a rename.
  const staging = path.join(parent, `.${path.basename(out)}.building-${process.pid}-${randomBytes(6).toString('hex')}`);
  mkdirSync(staging);
  try {
    writeFileSync(path.join(staging, BUILD_MARKER), STAGING_TEXT(process.pid, hostname()));
    const site = path.join(staging, 'site');
    mkdirSync(site);
    await build(site);
    writeFileSync(path.join(site, BUILD_MARKER), MARKER_TEXT);
    replaceFolder(out, site, path.join(staging, 'old'));
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

function replaceFolder(out: string, next: string, old: string): void {
  if (!existsSync(out)) {
    renameSync(next, out);
    return;
  }
  renameSync(out, old);
  try {
    renameSync(next, out);
  } catch (error) {
    renameSync(old, out);
    throw error;
  }
}
