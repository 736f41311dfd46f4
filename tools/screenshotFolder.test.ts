/*
 * Checks which output folders are accepted, on real files in a fresh temporary folder per test.
 * Acceptance is an undefined result; a refusal is a text, matched by its wording.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prepareScreenshotFolder } from './screenshotFolder';

const NAMES = ['home.png', 'about.png'];
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'shots-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('prepareScreenshotFolder', () => {
  it('creates a missing folder, and takes back one that holds only its own screenshots', () => {
    // Two missing levels, so the folder can only be made recursively.
    const out = path.join(dir, 'a', 'b');
    expect(prepareScreenshotFolder(out, NAMES)).toBeUndefined();
    expect(existsSync(out)).toBe(true);
    // A leftover from an earlier run must not block the next one.
    writeFileSync(path.join(out, 'home.png'), 'old');
    expect(prepareScreenshotFolder(out, NAMES)).toBeUndefined();
  });

  // The second case has an allowed name but is a folder, so comparing names alone would let it
  // through.
  it.each([
    ['another file', (out: string) => writeFileSync(path.join(out, 'notes.txt'), 'mine')],
    ['a folder of a screenshot name', (out: string) => mkdirSync(path.join(out, 'home.png'))],
  ])('refuses a folder with %s in it', (_case, add) => {
    add(dir);
    expect(prepareScreenshotFolder(dir, NAMES)).toMatch(/holds what this command did not write/);
  });

  it('refuses a file given as the folder', () => {
    const file = path.join(dir, 'file');
    writeFileSync(file, 'x');
    expect(prepareScreenshotFolder(file, NAMES)).toMatch(/is not a folder/);
  });
});
