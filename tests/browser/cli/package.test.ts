/**
 * The package as an app builder gets it: packed, installed from the tarball into a project of its
 * own (from this machine's npm cache where it can), and run there through npx.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCliServer } from '../support/cliProcess';

const root = path.resolve(import.meta.dirname, '../../..');
/**
 * `beforeAll` fills these three and the tests build on them: `work` holds the tarball and the
 * project, and `installLog` keeps npm's output for the first test.
 */
let work: string;
let project: string;
let installLog: string;

/**
 * Blocks until the command ends. A command that cannot start or runs past the time limit throws,
 * while an ordinary failure comes back as a non-zero `status`, so tests can expect one.
 */
function run(command: string, args: readonly string[], cwd: string) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', timeout: 170_000 });
  if (result.error !== undefined) throw result.error;
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/**
 * With `--no-install`, npx fails when the project lacks the command instead of fetching a package
 * of that name from the registry.
 */
const appRuntime = (...args: string[]) => run('npx', ['--no-install', 'app-runtime', ...args], project);

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'app-package-'));
  project = path.join(work, 'project');
  const packed = run('npm', ['pack', '--pack-destination', work, '--json'], root);
  expect(packed.status, packed.stderr).toBe(0);
  // With `--json`, npm prints a list with one entry per packed package. The tarball's name is
  // taken from it because it contains the package's version.
  const filename = (JSON.parse(packed.stdout) as { filename: string }[])[0]!.filename;
  cpSync(path.join(root, 'apps/soundboard'), path.join(project, 'sounds'), { recursive: true });
  cpSync(path.join(root, 'apps/soundboard'), path.join(project, 'broken'), { recursive: true });
  const broken = path.join(project, 'broken/app.json');
  // Turns one number into text and leaves everything else alone, so the broken folder has exactly
  // one problem to report.
  writeFileSync(broken, readFileSync(broken, 'utf8').replace('"versionCode": 1012', '"versionCode": "1012"'));
  // Written before the install: without a `package.json` here, npm could take a folder further up
  // as the project. The copies above have already created the project folder.
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ name: 'builder-project', private: true }));
  const installed = run(
    'npm',
    ['install', '--prefer-offline', '--no-audit', '--no-fund', path.join(work, filename)],
    project,
  );
  // Both streams are kept, since npm writes its warnings to stderr.
  installLog = installed.stdout + installed.stderr;
  expect(installed.status, installLog).toBe(0);
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

describe('app-runtime installed from its package', () => {
  it('installs without engine warnings', () => {
    // npm only warns when a package's `engines` do not fit the running Node, so the exit code
    // checked in `beforeAll` would not show it.
    expect(installLog).not.toMatch(/EBADENGINE/);
  });

  it('validates a folder as text and as JSON, with exit code 1 for a broken one', () => {
    expect(appRuntime('validate', 'sounds')).toMatchObject({ status: 0, stdout: 'ok: 9 activities\n' });
    expect(JSON.parse(appRuntime('validate', 'sounds', '--json').stdout)).toEqual({
      ok: true,
      activities: 9,
      problems: [],
      warnings: [],
    });
    // One expected problem serves both output forms: the text line is path, colon and message, and
    // the JSON carries the same two fields as an object.
    const problem = { path: 'versionCode', message: 'expected a number, got text "1012"' };
    expect(appRuntime('validate', 'broken')).toMatchObject({
      status: 1,
      stdout: `${problem.path}: ${problem.message}\n`,
    });
    const json = appRuntime('validate', 'broken', '--json');
    expect(json.status).toBe(1);
    // The activities are still counted when the folder is invalid.
    expect(JSON.parse(json.stdout)).toEqual({ ok: false, activities: 9, problems: [problem], warnings: [] });
  });

  it('builds a site from the folder, writing nothing else, and refuses a broken one with its problems', () => {
    // Everything but the dependencies npm installed: the project's own files and the runtime's.
    const files = () =>
      (readdirSync(project, { recursive: true }) as string[])
        .filter((file) => !file.startsWith(`node_modules${path.sep}`) || file.includes(`${path.sep}app-runtime`))
        .sort();
    // Taken before the build, so that whatever the build adds or removes outside `site` shows up
    // as a difference.
    const before = files();
    const built = appRuntime('build', 'sounds', '--out', 'site');
    expect(built.status, built.stderr).toBe(0);
    // Matching on the path separator drops only what lies inside `site`; a stray `site-old` would
    // stay in the list and fail the comparison.
    expect(files().filter((file) => file !== 'site' && !file.startsWith(`site${path.sep}`))).toEqual(before);
    const page = readFileSync(path.join(project, 'site/index.html'), 'utf8');
    expect(page).toContain('<title>Gun Shot Sounds</title>');
    expect(page).toContain('SOUNDS');
    expect(existsSync(path.join(project, 'site/sw.js'))).toBe(true);

    const refused = appRuntime('build', 'broken', '--out', 'broken-site');
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('versionCode: expected a number, got text "1012"');
    // A refused build must not leave even an empty output folder behind.
    expect(existsSync(path.join(project, 'broken-site'))).toBe(false);
  });

  it('prints the JSON Schema it ships as a file', () => {
    const printed = appRuntime('schema');
    expect(printed.status).toBe(0);
    const shipped = readFileSync(path.join(project, 'node_modules/app-runtime/app.schema.json'), 'utf8');
    // Both sides are parsed first, so spacing and key order may differ between the printed schema
    // and the file.
    expect(JSON.parse(printed.stdout)).toEqual(JSON.parse(shipped));
    expect(JSON.parse(shipped)).toMatchObject({ $schema: 'https://json-schema.org/draft/2020-12/schema' });
  });

  it('previews a folder from the installed runtime', async () => {
    const bin = path.join(project, 'node_modules/.bin/app-runtime');
    // Port 0 lets the system choose a free port, so the address has to be taken from `server.url`.
    const server = await startCliServer(bin, ['dev', 'sounds', '--port', '0'], project);
    try {
      // Status and body are compared together, so a failure shows the body next to an unexpected
      // status.
      const entry = await fetch(new URL('src/main/main.tsx', server.url));
      expect([entry.status, await entry.text()]).toEqual([200, expect.stringContaining('virtual:app-document')]);
      // `__x00__` is how Vite writes, in an address, the null character that starts the id of a
      // virtual module. This is the module through which the page gets the app's document.
      const document = await fetch(new URL('@id/__x00__virtual:app-document', server.url));
      expect(await document.text()).toContain('Gun Shot Sounds');
    } finally {
      // Stops the server even when an expectation fails, so its process does not outlive the test.
      await server.stop();
    }
  });

  it.each(['validate', 'build', 'schema', 'dev', 'serve'])('explains %s with --help', (command) => {
    const help = appRuntime(command, '--help');
    expect(help.status).toBe(0);
    // Anchored at the start, so nothing may be printed before the usage line, and the usage must
    // be that of the command asked about.
    expect(help.stdout).toMatch(new RegExp(`^Usage: app-runtime ${command}`));
  });
});
