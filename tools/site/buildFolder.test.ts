/*
 * Builds copies of the soundboard app into temporary folders and looks at what is on disk
 * afterwards: which output folders are refused, what a failed or killed build leaves, which files
 * are shipped and listed for offline use. Stubs passed as the second argument of `buildSite`
 * replace the bundling step, while the rest of the build runs for real. The tests share the
 * folders that `beforeAll` creates; a test that spoils an app folder works on its own copy, so
 * `app` stays intact for the others.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyAppFiles, selectAppFiles } from './appFiles';
import { buildSite, type SiteBuildSteps } from './buildSite';
import type { SiteFiles } from './serviceWorker/site';
import { BUILD_MARKER } from './outputFolder';
import { WITHOUT_ROOT } from '../testing/appFolder';

const repoRoot = path.resolve(import.meta.dirname, '../..');
/**
 * An asset key, "/" separated, of a web page's folder. It serves as a path, as a shipped file's
 * expected name and inside regular expressions.
 */
const PAGE = 'downloaded_assets/htmlarchive_1631257024_6667961598';
const IMAGE = `${PAGE}/file_1631257055108.jpg`;

/**
 * Everything the tests write lies below this folder, so removing it is the whole cleanup.
 */
let work: string;
let app: string;
/** A checkout-like current folder with files of its own. */
let cwd: string;

/** Every file below `dir`, with "/" separators, dotfiles included. */
function tree(dir: string): string[] {
  // A missing folder counts as one without files.
  if (!existsSync(dir)) return [];
  // Only folders are dropped, so links and pipes are listed too, while an empty folder leaves no
  // trace in the result.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => !entry.isDirectory())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/**
 * Creates the parent folders as needed and overwrites an existing file; the default content is for
 * files whose bytes do not matter.
 */
function write(file: string, content = 'x'): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/** A site an earlier build left: the marker and one page. */
function previousSite(dir: string): string {
  // The marker is what lets a build take a folder that is not empty; without it the folder is
  // refused, as the photos case below shows.
  write(path.join(dir, BUILD_MARKER), 'built\n');
  // "old site" here and "new site" in `pageOnly` tell the tests whose files they are reading.
  write(path.join(dir, 'index.html'), 'old site');
  return dir;
}

/**
 * Working folders of builds, which lie beside the output: for an output named "site" the name
 * starts with ".site.building-" and the process id.
 */
const leftovers = (parent: string) => readdirSync(parent).filter((name) => name.includes('.building-'));

/**
 * Stands in for the runtime's bundle (the one step that needs Vite, built for real by the browser
 * tests): the page template as it is and one script.
 */
const pageOnly: Partial<SiteBuildSteps> = {
  bundleRuntime: async (_app, siteDir) => {
    // The real template is needed because a later test looks for the app's title and description
    // in its tags.
    writeFileSync(path.join(siteDir, 'index.html'), readFileSync(path.join(repoRoot, 'index.html')));
    write(path.join(siteDir, 'runtime', 'index.js'), 'new site');
  },
  warn: () => {},
  note: () => {},
};
/**
 * For builds that must stop before bundling: one that gets this far rejects with a message that
 * none of the expected patterns match.
 */
const unreachable: Partial<SiteBuildSteps> = {
  bundleRuntime: () => Promise.reject(new Error('the build went on')),
  warn: () => {},
  note: () => {},
};

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'build-folder-'));
  app = path.join(work, 'apps', 'board');
  cpSync(path.join(repoRoot, 'apps/soundboard'), app, { recursive: true });
  // Two levels deep, so that the case ".." also names a folder inside `work`.
  cwd = path.join(work, 'home', 'checkout');
  // Makes the current folder non-empty and doubles as the output path that is a file.
  write(path.join(cwd, 'README.md'), 'mine');
});
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

describe('output folders the build refuses, leaving them and the app folder as they were', () => {
  // Each row gives a name, the output folder and the reason at the end of the message. The folder
  // is a function because the table is read while tests are collected, before `beforeAll` has set
  // `app` and `work`.
  it.each<[string, () => string, RegExp]>([
    ['the app folder', () => app, /it is the app folder$/],
    ["the app folder's parent", () => path.dirname(app), /it contains the app folder /],
    ['a folder inside the app folder', () => path.join(app, 'dist'), /it lies inside the app folder /],
    ['the current folder', () => '.', /it is the current folder$/],
    ["the current folder's parent", () => '..', /it contains the current folder /],
    ['the repository root', () => repoRoot, /it is the repository root$/],
    ['a folder holding the repository', () => path.dirname(repoRoot), /it contains the repository root /],
    [
      'a non-empty folder that is not a build',
      () => path.join(work, 'photos'),
      /it holds files that are not an earlier build \(no \.app-build marker\)/,
    ],
    ['a file', () => path.join(cwd, 'README.md'), /it is not a folder$/],
  ])('%s', async (_name, out, why) => {
    // Written before the snapshot, so that `photos` is the same on both sides of the comparison.
    write(path.join(work, 'photos', 'cat.jpg'));
    const before = { app: tree(app), cwd: tree(cwd), photos: tree(path.join(work, 'photos')) };
    // The error becomes an ordinary value. Should the build succeed instead, `error` is the site's
    // path and the next check fails. `cwd` is passed in, so the process itself stays where it is.
    const error = await buildSite({ appDir: app, outDir: out(), cwd }, unreachable).catch((e: unknown) => e);
    expect(String(error)).toMatch(/^BuildError: refusing to build into \/.*: /);
    expect(String(error)).toMatch(why);
    // The command line prints the message as one line, so it may not hold a line break.
    expect(String(error)).not.toContain('\n');
    // Compares file names, not contents.
    expect({ app: tree(app), cwd: tree(cwd), photos: tree(path.join(work, 'photos')) }).toEqual(before);
  });

  // The third element prepares the folder. For "fresh/site" it does nothing, so the parent is
  // missing as well.
  it.each([
    ['a new folder', 'fresh/site', () => {}],
    ['an empty folder', 'empty', () => mkdirSync(path.join(work, 'empty'))],
    ['an earlier build', 'earlier', () => previousSite(path.join(work, 'earlier'))],
  ])('takes %s, marks it and leaves nothing beside it', async (_name, out, prepare) => {
    prepare();
    const site = await buildSite({ appDir: app, outDir: path.join(work, out), cwd }, pageOnly);
    expect(readFileSync(path.join(site, 'runtime', 'index.js'), 'utf8')).toBe('new site');
    // Without the marker the next build would refuse this folder as one holding foreign files.
    expect(existsSync(path.join(site, BUILD_MARKER))).toBe(true);
    expect(leftovers(path.dirname(site))).toEqual([]);
  });
});

describe('an app folder that fails the build leaves the earlier site as it was', () => {
  // Set at the start of each test, before `spoil` runs; the rows reach it through `page`, which
  // reads it only when called.
  let variant: string;
  const page = (key: string) => path.join(variant, ...key.split('/'));

  // Each row spoils the copy and gives the expected message; a row without steps must fail before
  // bundling. Link targets are relative to the link's folder: "self" points at itself, so
  // resolving it fails with ELOOP. "." does resolve, to the page folder already being walked, and
  // `visit` finds it in `inside`. The links to /etc need an existing target, or the message would
  // be "a link to nothing".
  it.each<[string, () => void, RegExp, Partial<SiteBuildSteps>?]>([
    [
      'a link out of the folder in a page folder',
      () => symlinkSync('/etc/hostname', page(`${PAGE}/hostname`)),
      new RegExp(`^${PAGE}/hostname: links to /etc/hostname, outside the app folder$`),
    ],
    [
      'a link to a folder outside, in assets/',
      () => symlinkSync('/etc', page('assets/etc')),
      /^assets\/etc: links to \/etc, outside the app folder$/,
    ],
    ['a link to itself', () => symlinkSync('self', page(`${PAGE}/self`)), /self: a link that loops$/],
    ['a link to its own folder', () => symlinkSync('.', page(`${PAGE}/again`)), /again: a link that loops$/],
    [
      'a link to nothing',
      () => symlinkSync('gone.jpg', page(`${PAGE}/dangling.jpg`)),
      /dangling\.jpg: a link to nothing$/,
    ],
    ['an invalid document', () => write(page('app.json'), '{'), /^app\.json: not valid JSON/],
    [
      'a file of the site that cannot be read',
      () => {},
      /^runtime\/gone\.js: cannot read \(ENOENT\)$/,
      {
        // Fails after bundling: the stub finishes its work, then a link to nothing is put into the
        // site. The message names it by its path in the site.
        bundleRuntime: async (...args) => {
          await pageOnly.bundleRuntime!(...args);
          symlinkSync('nothing.js', path.join(args[1], 'runtime', 'gone.js'));
        },
      },
    ],
    [
      'a runtime that fails to build',
      () => {},
      /^bundle failed$/,
      {
        // Leaves a half-written page behind before failing, so the test shows that it does not
        // reach the earlier site.
        bundleRuntime: async (_app, siteDir) => {
          writeFileSync(path.join(siteDir, 'index.html'), 'half');
          throw new Error('bundle failed');
        },
      },
    ],
  ])('%s', async (_name, spoil, why, steps = unreachable) => {
    variant = mkdtempSync(path.join(work, 'variant-'));
    cpSync(app, variant, { recursive: true });
    spoil();
    // The random name of the variant gives each row an earlier site of its own.
    const out = previousSite(path.join(work, 'site', path.basename(variant)));
    // `steps` is spread last so that its own `warn` wins; the rows that bring only `bundleRuntime`
    // get the silent one.
    const error = await buildSite({ appDir: variant, outDir: out, cwd }, { warn: () => {}, ...steps }).catch(
      (e: unknown) => e,
    );
    expect((error as Error).message).toMatch(why);
    // Exactly the two files of `previousSite`; the marker sorts first because of its leading dot.
    expect(tree(out)).toEqual([BUILD_MARKER, 'index.html']);
    expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe('old site');
    expect(leftovers(path.dirname(out))).toEqual([]);
  });
});

describe('a build of a folder with more in it than the app uses', () => {
  let site: string;
  /** Every file the worker keeps offline, at install or when first used. */
  let offline: string[];
  // "$&" and "$'" are patterns in a replacement string, and the rest needs escaping in HTML, so
  // treating the name as anything but text shows in the page.
  const appName = `Tom $& Jerry $' <b>"&"</b>`;

  // One build serves all the tests of this group, which only read its result.
  beforeAll(async () => {
    const hostile = path.join(work, 'hostile');
    cpSync(app, hostile, { recursive: true });
    const doc = JSON.parse(readFileSync(path.join(hostile, 'app.json'), 'utf8')) as { appName: string };
    writeFileSync(path.join(hostile, 'app.json'), JSON.stringify({ ...doc, appName }));
    const at = (key: string) => path.join(hostile, ...key.split('/'));
    // The document names none of these. The one in the page folder lies in a folder shipped whole
    // and is left out as a dotfile.
    for (const key of ['.env', 'assets/.secret', `${PAGE}/.htaccess`, 'notes.txt', 'downloaded_assets/stray.txt']) {
      write(at(key), 'API_KEY=secret');
    }
    // Element folders are not shipped whole: only the files the document names are taken from
    // them.
    write(at('downloaded_assets/dashboardcard_1631169112_4b7e0c9a1d/unused.jpg'));
    // The same kind of link stops the build when it lies in a page folder, as shown above. Here
    // nothing selects the three links, so they are not even resolved.
    symlinkSync('/etc/hostname', at('hostname'));
    symlinkSync('/etc/hostname', at('downloaded_assets/hostname'));
    symlinkSync('/etc', at('downloaded_assets/etc'));
    // Relative to the page folder, so it leads to `IMAGE` and stays inside the app folder.
    symlinkSync('file_1631257055108.jpg', at(`${PAGE}/copy.jpg`));
    // Opening a pipe that has no writer would block; `visit` passes it by since it is neither a
    // file nor a folder. The status check makes sure the pipe exists, or the test for it would
    // prove nothing.
    expect(spawnSync('mkfifo', [at(`${PAGE}/pipe`)]).status).toBe(0);
    const out = path.join(work, 'hostile-site');
    previousSite(out);
    // A file only the earlier build has: it must be gone after the swap, not merged into the new
    // site.
    write(path.join(out, 'runtime/stale.js'));
    site = await buildSite({ appDir: hostile, outDir: out, cwd }, pageOnly);
    const worker = readFileSync(path.join(site, 'sw.js'), 'utf8');
    // The worker holds its file list as JSON on a single line, which the "m" flag lets "^" and "$"
    // frame. `firstUse` has the paths as its keys, so both parts together give the offline list.
    const files = JSON.parse(/^const SITE_FILES = (.*);$/m.exec(worker)![1]!) as SiteFiles;
    offline = [...files.precache, ...Object.keys(files.firstUse)];
  });

  it.each([
    ['a dotfile at the top', '.env'],
    ['a dotfile in assets/', 'assets/.secret'],
    ['a dotfile in a page folder', `${PAGE}/.htaccess`],
    ['a stray file at the top', 'notes.txt'],
    ['a stray file among the assets', 'downloaded_assets/stray.txt'],
    ['an unused file in an element folder', 'downloaded_assets/dashboardcard_1631169112_4b7e0c9a1d/unused.jpg'],
    ['an unused link to a file outside', 'hostname'],
    ['an unused link among the assets', 'downloaded_assets/hostname'],
    ['an unused link to a folder outside', 'downloaded_assets/etc/hostname'],
    ['a pipe in a page folder', `${PAGE}/pipe`],
    ['the document, built into the runtime', 'app.json'],
    ["the earlier build's files", 'runtime/stale.js'],
    ['a web page as a document of its own', `${PAGE}/index.html`],
    ['the error page as a document of its own', 'assets/error_page.html'],
  ])('does not ship %s (%s) nor list it for offline use', (_name, key) => {
    // Checked in both places: a listed file that is not shipped would be as wrong as a shipped
    // one.
    expect(tree(site)).not.toContain(key);
    expect(offline).not.toContain(key);
  });

  // Web pages appear here under "pages/" with ".json" added: the key "assets/error_page.html"
  // becomes "pages/assets/error_page.html.json". The table above checks that the plain keys are
  // absent.
  it.each([
    ['a referenced image', 'downloaded_assets/file_1631239689390.jpg'],
    ['a referenced sound', 'downloaded_assets/audioplayer_1631239853_a17fa9748d/file_1631239992487.wav'],
    ['a web page, as its stored copy', `pages/${PAGE}/index.html.json`],
    ['the page a web page links to, as its stored copy', `pages/${PAGE}/page2.html.json`],
    ['an image of a web page', IMAGE],
    ['a required asset, as its stored copy', 'pages/assets/error_page.html.json'],
    ['what crawlers may read', 'robots.txt'],
  ])('ships %s (%s), listed for offline use', (_name, key) => {
    expect(tree(site)).toContain(key);
    expect(offline).toContain(key);
  });

  it('ships a link inside the folder as the file it points to', () => {
    // The shipped copy has the link's own name and the bytes of the image it led to.
    expect(readFileSync(path.join(site, PAGE, 'copy.jpg'))).toEqual(readFileSync(path.join(app, IMAGE)));
  });

  it('puts the app name, with its developer as description, into the page and the manifest as text', () => {
    const html = readFileSync(path.join(site, 'index.html'), 'utf8');
    // "&", "<", ">" and the double quotes are escaped; "$" and the single quote stay as they are.
    const escaped = `Tom $&amp; Jerry $' &lt;b&gt;&quot;&amp;&quot;&lt;/b&gt;`;
    expect(html).toContain(`<title>${escaped}</title>`);
    // An expanded "$&" would put the matched tag into the new title and so give a second
    // `<title>`.
    expect(html.match(/<title>/g)).toHaveLength(1);
    expect(html).toContain(`<meta name="description" content="${escaped} by Range Audio Labs" />`);
    expect(html.match(/<meta name="description"/g)).toHaveLength(1);
    const manifest = JSON.parse(readFileSync(path.join(site, 'manifest.webmanifest'), 'utf8')) as {
      name: string;
      description: string;
    };
    // The manifest is JSON, so the name is expected there as typed, without HTML escaping.
    expect(manifest).toMatchObject({ name: appName, description: `${appName} by Range Audio Labs` });
  });
});

describe('what builds into a folder leave beside it', () => {
  it("is removed by the next build once the build that left it has ended, never another build's or a folder of the user's", async () => {
    const parent = path.join(work, 'stopped');
    const out = path.join(parent, 'site');
    // A build stopped by force halfway through.
    const script = path.join(work, 'stopped-build.mts');
    // A process of its own, because SIGKILL ends it without any cleanup and must not hit the test
    // runner. The script lies outside the repository, so it imports `buildSite` by its full path.
    writeFileSync(
      script,
      `import { writeFileSync } from 'node:fs';
import { buildSite } from ${JSON.stringify(path.join(repoRoot, 'tools/site/buildSite.ts'))};
await buildSite(
  { appDir: ${JSON.stringify(app)}, outDir: ${JSON.stringify(out)} },
  { warn: () => {}, bundleRuntime: async (_app, siteDir) => {
    writeFileSync(siteDir + '/index.html', 'half');
    process.kill(process.pid, 'SIGKILL');
  } },
);\n`,
    );
    // Started in the repository so that `--import tsx` is found there.
    const stopped = spawnSync(process.execPath, ['--import', 'tsx', script], { cwd: repoRoot, encoding: 'utf8' });
    // The signal together with an empty standard error shows that the build died at the intended
    // point and not from an error before it.
    expect([stopped.signal, stopped.stderr]).toEqual(['SIGKILL', '']);
    expect(leftovers(parent)).toHaveLength(1);
    // Named like one, yet not a build's.
    const users = '.site.building-1-0123456789ab';
    // The name fits the pattern of a working folder, but the content is the user's, so it has to
    // survive every build below.
    write(path.join(parent, users, 'mine.txt'));

    let meanwhile: string[] = [];
    await buildSite(
      { appDir: app, outDir: out, cwd },
      {
        ...pageOnly,
        // The outer build is halfway when a second one runs from start to end into the same
        // folder.
        bundleRuntime: async (...args) => {
          await pageOnly.bundleRuntime!(...args);
          // Another build into the same folder, while this one runs.
          await buildSite({ appDir: app, outDir: out, cwd }, pageOnly);
          // Taken after the inner build has finished and while the outer one still needs its
          // working folder.
          meanwhile = leftovers(parent);
        },
      },
    );
    // The id is this process's, so the folder that remains is not the one of the killed child.
    // Both lists are sorted since the order of `readdirSync` is not part of the check.
    expect(meanwhile.sort()).toEqual([users, expect.stringMatching(`^\\.site\\.building-${process.pid}-`)].sort());
    // The outer build has cleared its own folder too; only the user's is left.
    expect(leftovers(parent)).toEqual([users]);
    expect(readFileSync(path.join(out, 'runtime', 'index.js'), 'utf8')).toBe('new site');
  });
});

describe('copying the selected files', () => {
  it('stops at a folder of a page it cannot read, by its key', () => {
    const variant = mkdtempSync(path.join(work, 'unreadable-'));
    cpSync(app, variant, { recursive: true });
    const folder = path.join(variant, PAGE, 'more');
    write(path.join(folder, 'page3.html'));
    // `mkdtempSync` makes folders that only their owner can enter, so both are opened for a build
    // that runs as another user.
    chmodSync(work, 0o755);
    chmodSync(variant, 0o755);
    // The folder can still be examined through its parent, but listing it fails, which is the
    // error the test wants.
    chmodSync(folder, 0);
    try {
      // Root is not held back by permission bits, hence a child process with `WITHOUT_ROOT` among
      // its options. Going through tools/build.ts also checks the command's part: the prefix
      // "app-runtime build: " and exit code 1.
      const build = spawnSync(
        process.execPath,
        ['--import', 'tsx', 'tools/build.ts', variant, '--out', path.join(work, 'unreadable-site')],
        { cwd: repoRoot, encoding: 'utf8', ...WITHOUT_ROOT },
      );
      expect([build.status, build.stderr]).toEqual([1, `app-runtime build: ${PAGE}/more: cannot read (EACCES)\n`]);
    } finally {
      // Restored even when the check fails, so that `afterAll` can delete the folder.
      chmodSync(folder, 0o755);
    }
  });

  it('names a file it cannot copy by its key', () => {
    const variant = mkdtempSync(path.join(work, 'copied-'));
    cpSync(path.join(app, PAGE), path.join(variant, PAGE), { recursive: true });
    // `IMAGE` is selected twice, by name and through its folder; the map keyed by asset key keeps
    // one entry.
    const files = selectAppFiles(variant, { assets: [IMAGE], folders: [PAGE] });
    // Gone between the check and the copy.
    rmSync(path.join(variant, IMAGE));
    // The target's folder is created first, so ENOENT can only mean the missing source.
    expect(() => copyAppFiles(files, mkdtempSync(path.join(work, 'copy-')))).toThrow(
      new RegExp(`^${IMAGE}: cannot copy \\(ENOENT\\)$`),
    );
  });
});

describe('the reading of the app folder a build works from', () => {
  it('is the one it validated, for every step, even when the folder changes meanwhile', async () => {
    const folder = path.join(work, 'changing');
    cpSync(app, folder, { recursive: true });
    const documentFile = path.join(folder, 'app.json');
    const original = readFileSync(documentFile, 'utf8');
    const seen: string[] = [];
    try {
      await buildSite(
        { appDir: folder, outDir: path.join(work, 'changing-site'), cwd },
        {
          ...pageOnly,
          // Breaks app.json on disk and reports the change. A source that read the file again
          // would now have problems and push "read again"; the first reading still gives the app's
          // name.
          bundleRuntime: async (source, siteDir, options) => {
            writeFileSync(documentFile, '{ "appName": ');
            source.changed();
            const reading = source.current();
            seen.push(reading.problems.length === 0 ? String(reading.valid?.config.appName) : 'read again');
            await pageOnly.bundleRuntime!(source, siteDir, options);
          },
        },
      );
    } finally {
      writeFileSync(documentFile, original);
    }
    // A single entry also shows that the bundling step ran once.
    expect(seen).toEqual(['Gun Shot Sounds']);
  });
});
