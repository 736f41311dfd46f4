/*
 * Uses the README's example as a fixture: cuts the folder tree and the JSON out of the Markdown,
 * writes them to a temporary folder and runs the validator on it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { writeFileIn } from './testing/appFolder';
import { inspectAppFolder } from './validateAppFolder';

const readme = readFileSync(path.join(import.meta.dirname, '..', 'README.md'), 'utf8');
/**
 * Stays undefined when the test fails before making its folder, so the cleanup has nothing to
 * remove.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The text of the first code block after `heading`, and the files its folder tree lists. */
function example(heading: string): { json: string; files: string[] } {
  // A missing heading gives index -1, so only the last character is left, neither pattern matches,
  // and the file count check fails.
  const section = readme.slice(readme.indexOf(heading));
  const tree = /```\n(my-app\/\n[\s\S]*?)```/.exec(section)?.[1] ?? '';
  const json = /```json\n([\s\S]*?)```/.exec(section)?.[1] ?? '';
  // Drops the my-app/ line and the indentation, so each remaining line must be a full path within
  // the app folder.
  const files = tree
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => line !== '' && line !== 'app.json');
  return { json, files };
}

it("README's small app is a complete app folder the validator accepts without a warning", () => {
  const { json, files } = example('### A complete small app');
  expect(files.length).toBeGreaterThan(0);
  dir = mkdtempSync(path.join(tmpdir(), 'readme-app-'));
  writeFileIn(dir, 'app.json', json);
  for (const file of files) writeFileIn(dir, file);
  const report = inspectAppFolder(dir);
  expect(report).toMatchObject({ problems: [], warnings: [], activityCount: 3 });
  // The tree lists every file the document needs, and nothing it does not.
  expect([...report.assets].sort()).toEqual([...files].sort());
});
