/** The folder a build writes: which folders it may take, and how a new site replaces the old one. */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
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

/**
 * Runs `build` on a fresh folder next to `out` and puts the result in place of `out` only once it
 * succeeded: a failed build leaves the old site as it was and removes its own leftovers.
 */
export async function buildInto(out: string, build: (staging: string) => Promise<void>): Promise<void> {
  const parent = path.dirname(out);
  mkdirSync(parent, { recursive: true });
  // Same filesystem as the output, so moving it into place is a rename.
  const staging = path.join(parent, `.${path.basename(out)}.building-${randomBytes(6).toString('hex')}`);
  mkdirSync(staging);
  try {
    await build(staging);
    writeFileSync(path.join(staging, BUILD_MARKER), MARKER_TEXT);
    replaceFolder(out, staging);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
}

function replaceFolder(out: string, next: string): void {
  if (!existsSync(out)) {
    renameSync(next, out);
    return;
  }
  const old = `${next}.old`;
  renameSync(out, old);
  try {
    renameSync(next, out);
  } catch (error) {
    renameSync(old, out);
    throw error;
  }
  rmSync(old, { recursive: true, force: true });
}
