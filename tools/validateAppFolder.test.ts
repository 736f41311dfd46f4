/*
 * Runs the folder check against real folders on disk. Before each test a fresh temporary folder is
 * put in `dir`, which the helpers `writeFile`, `writeApp` and `run` read when called. A test
 * writes a complete app folder, usually changes the document first or spoils files afterwards, and
 * compares the exact problems that come back. The first suite calls the functions in this process;
 * the second starts the command as a child process to check its exit status and what goes to
 * stdout and stderr.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { documentAssets, REQUIRED_ASSETS } from '../src/model/config/assets';
import type { ActivityCardDoc, AppDocument } from '../src/model/config/document';
import { makeTestDocument, TEST_ASSETS, TEST_ELEMENTS } from '../src/model/config/testing/testDocument';
import { WITHOUT_ROOT, writeAppFolder, writeFileIn } from './testing/appFolder';
import { inspectAppFolder, validateAppFolder } from './validateAppFolder';

let dir: string;

const writeFile = (relative: string, content?: string) => writeFileIn(dir, relative, content);
const writeApp = (doc?: AppDocument) => writeAppFolder(dir, doc);

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'app-folder-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('validateAppFolder', () => {
  it('accepts a complete folder, counts its activities and lists the files it uses', () => {
    writeApp();
    const report = inspectAppFolder(dir);
    expect(report).toMatchObject({ problems: [], warnings: [], activityCount: 4 });
    // Both sides are sorted because the report lists assets in the order of their use. Comparing
    // whole arrays also shows that each key is listed once.
    expect([...report.assets].sort()).toEqual([...Object.values(TEST_ASSETS), ...REQUIRED_ASSETS].sort());
  });

  it('names every asset of the document', () => {
    expect(
      documentAssets(makeTestDocument())
        .map((u) => u.asset)
        .sort(),
    ).toEqual(Object.values(TEST_ASSETS).sort());
  });

  it.each([
    ['a missing file', ''],
    ['bad JSON', '{"appName": "x",'],
  ])('reports %s as a problem of app.json', (_name, content) => {
    // An empty content stands for no file at all, so the first case inspects an empty folder.
    if (content !== '') writeFile('app.json', content);
    // The folder has none of the required assets either, yet one problem is expected:
    // `inspectAppFolder` returns as soon as the document cannot be read, before it looks up files.
    expect(validateAppFolder(dir)).toEqual([
      { path: 'app.json', message: content === '' ? 'file not found' : expect.stringContaining('not valid JSON') },
    ]);
  });

  it('reports each missing asset at the field that names it, the required ones by name', () => {
    writeApp();
    rmSync(path.join(dir, TEST_ASSETS.trackTwo));
    rmSync(path.join(dir, TEST_ASSETS.welcomeImage));
    rmSync(path.join(dir, 'assets/samples/music-icon.png'));
    // The order is that of the uses, not of the removals above: the document's fields first, then
    // the required assets, whose path is their own key.
    expect(validateAppFolder(dir)).toEqual([
      {
        path: `activities[0].placements.${TEST_ELEMENTS.welcomeCard}.image`,
        message: `missing asset file "${TEST_ASSETS.welcomeImage}"`,
      },
      { path: 'activities[1].activity.tracks[1].source', message: `missing asset file "${TEST_ASSETS.trackTwo}"` },
      { path: 'assets/samples/music-icon.png', message: 'missing asset file "assets/samples/music-icon.png"' },
    ]);
  });

  it('looks the trimmed source of an asset track up, and a network track not at all', () => {
    const doc = makeTestDocument();
    const player = doc.activities[1]!.activity;
    // Narrows the activity to the kind that has `tracks`, and stops with a clear message if the
    // test document puts another kind at index 1.
    if (player.kind !== 'audioplayer') throw new Error('fixture changed');
    player.tracks[0]!.source = `  ${TEST_ASSETS.trackOne} `;
    player.tracks[1] = { sourceType: 1, source: 'https://cdn.example.com/a.mp3', metadata: {} };
    writeApp(doc);
    expect(validateAppFolder(dir)).toEqual([]);
  });

  it('lists document problems and missing files together', () => {
    const doc = makeTestDocument();
    doc.initialRoute = '/about_1';
    writeApp(doc);
    rmSync(path.join(dir, TEST_ASSETS.archivePage));
    // Assets are taken from the raw document, not the validated one, so a document that fails
    // validation still has its files checked. Its own problems come first.
    expect(validateAppFolder(dir).map((p) => p.path)).toEqual(['initialRoute', 'activities[2].activity.startPage']);
  });

  it('reports a font family outside the catalogue at its font field', () => {
    const doc = makeTestDocument();
    (doc.activities[2]!.placements[TEST_ELEMENTS.button] as ActivityCardDoc).captionStyle = {
      fontFamily: 'Roboto Sans',
    };
    // Written after the edit, with every asset in place, so the font family is the only problem
    // left.
    writeApp(doc);
    expect(validateAppFolder(dir)).toEqual([
      {
        path: `activities[2].placements.${TEST_ELEMENTS.button}.captionStyle.fontFamily`,
        message: 'no font family "Roboto Sans" in the web-font catalogue',
      },
    ]);
  });

  it('refuses an asset that is a directory or a link leading out of the folder', () => {
    writeApp();
    // The file has to go first: `mkdirSync` fails on a path that already exists.
    rmSync(path.join(dir, TEST_ASSETS.trackOne));
    mkdirSync(path.join(dir, TEST_ASSETS.trackOne));
    const outside = mkdtempSync(path.join(tmpdir(), 'outside-'));
    try {
      writeFileSync(path.join(outside, 'page.html'), '<p>secret</p>');
      rmSync(path.join(dir, TEST_ASSETS.archivePage));
      // The link's own path lies inside the folder and `statSync` follows it to a regular file, so
      // only the comparison of real paths in `assetFault` can tell that it leads out.
      symlinkSync(path.join(outside, 'page.html'), path.join(dir, TEST_ASSETS.archivePage));
      expect(validateAppFolder(dir)).toEqual([
        { path: 'activities[1].activity.tracks[0].source', message: `asset "${TEST_ASSETS.trackOne}" is not a file` },
        {
          path: 'activities[2].activity.startPage',
          message: `asset "${TEST_ASSETS.archivePage}" leaves the app folder`,
        },
      ]);
    } finally {
      // `afterEach` removes `dir` alone, so this second folder is removed here, even when the
      // expectation throws.
      rmSync(outside, { recursive: true, force: true });
    }
  });
});

// Each case starts a process, which takes seconds on a busy machine.
describe('the validate command', { timeout: 30_000 }, () => {
  // The script's path is relative, hence the project root as working directory. `user` can set the
  // uid and gid of the child, which the test of unreadable folders needs.
  const run = (options: readonly string[] = [], user: { uid?: number; gid?: number } = {}) =>
    spawnSync(process.execPath, ['bin/app-runtime.js', 'validate', dir, ...options], {
      encoding: 'utf8',
      cwd: path.resolve(__dirname, '..'),
      ...user,
    });

  it('prints one ok line for a valid folder, warnings on stderr', () => {
    const doc = makeTestDocument();
    doc.activities[3]!.activity.icon = { codePoint: 0xe001, fontFamily: 'MaterialIcons' };
    writeApp(doc);
    const result = run();
    expect(result.status).toBe(0);
    // The exact match also proves that the warning is not mixed into stdout.
    expect(result.stdout).toBe('ok: 4 activities\n');
    expect(result.stderr).toContain('warning: activities[3].activity.icon.codePoint: ');
  });

  it('exits 1 with one line per problem, or one JSON object with --json', () => {
    const doc = makeTestDocument();
    // The copy keeps the route "/about" and so makes the duplicate at index 4. It must be taken
    // before the icon is replaced on the next line; otherwise both activities would carry the new
    // icon, and a second warning could appear.
    doc.activities.push({ placements: {}, activity: { ...doc.activities[3]!.activity } });
    doc.activities[3]!.activity.icon = { codePoint: 0xe001, fontFamily: 'MaterialIcons' };
    writeApp(doc);
    rmSync(path.join(dir, 'assets/error_page.html'));
    const result = run();
    expect(result.status).toBe(1);
    expect(result.stdout).toBe(
      'activities[4].activity.route: duplicate route "/about"\nassets/error_page.html: missing asset file "assets/error_page.html"\n',
    );
    // With `--json` the warnings are part of the object on stdout, and the activities are counted
    // although the folder has problems.
    const json = run(['--json']);
    expect(json.status).toBe(1);
    expect(JSON.parse(json.stdout)).toEqual({
      ok: false,
      activities: 5,
      problems: [
        { path: 'activities[4].activity.route', message: 'duplicate route "/about"' },
        { path: 'assets/error_page.html', message: 'missing asset file "assets/error_page.html"' },
      ],
      warnings: [{ path: 'activities[3].activity.icon.codePoint', message: expect.stringMatching(/0xE001/i) }],
    });
  });

  it('tells a file in a folder it cannot read from a missing file', () => {
    writeApp();
    // `mkdtempSync` makes a folder that only its owner may enter. A child running as another user
    // must get in, or every asset would be unreadable.
    chmodSync(dir, 0o755);
    const page = path.dirname(path.join(dir, TEST_ASSETS.archivePage));
    rmSync(path.join(dir, TEST_ASSETS.trackTwo));
    // Without any permission on its folder, looking the page up gives EACCES, while the removed
    // track gives ENOENT; `assetFault` words the two differently.
    chmodSync(page, 0);
    try {
      // Root ignores folder permissions, so when the tests run as root the child gets an
      // unprivileged user.
      const result = run([], WITHOUT_ROOT);
      expect([result.status, result.stdout]).toEqual([
        1,
        `activities[1].activity.tracks[1].source: missing asset file "${TEST_ASSETS.trackTwo}"\n` +
          `activities[2].activity.startPage: cannot read asset file "${TEST_ASSETS.archivePage}" (EACCES)\n`,
      ]);
    } finally {
      // Permissions come back before `afterEach`, which otherwise could not empty this folder
      // unless run by root.
      chmodSync(page, 0o755);
    }
  });
});
