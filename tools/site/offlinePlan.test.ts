/*
 * Checks how a site's files are split between install and first use, which app files a page's HTML
 * refers to, and how a file list is summed up in words. Tables feed plain objects and strings to
 * the three functions, so neither disk nor browser is involved. Plans are compared as ordered key
 * lists, which pins the order within each half as well as the split.
 */
import { describe, expect, it } from 'vitest';
import { describeFiles, filesOfPage, planOffline, type SizedFile } from './offlinePlan';

const MB = 1_000_000;
const file = (key: string, size: number): SizedFile => ({ key, size });
/**
 * Together 2,010,300 bytes in three files, all outside the app folders, so they use up part of
 * both budgets before an app file is considered.
 */
const shell = [file('index.html', 10_000), file('runtime/index.js', 2 * MB), file('manifest.webmanifest', 300)];
const keys = (files: readonly SizedFile[]) => files.map((f) => f.key);

describe('planOffline', () => {
  // A row holds the app files, the first screen's keys, the budget, then the keys expected at
  // install and on first use. In the third row the shell and both 20 MB files make 42,010,300
  // bytes, and 30 MB more would pass the limit. In the fourth the 60 MB picture alone exceeds it,
  // so even a 1-byte file waits. In the last, three shell files leave room for two more, and equal
  // sizes fall back to key order.
  it.each<[string, SizedFile[], string[], { bytes: number; files: number }, string[], string[]]>([
    [
      'a small site: everything at install',
      [file('downloaded_assets/a.wav', MB), file('assets/error_page.html', 500)],
      [],
      { bytes: 50 * MB, files: 100 },
      ['index.html', 'runtime/index.js', 'manifest.webmanifest', 'assets/error_page.html', 'downloaded_assets/a.wav'],
      [],
    ],
    [
      'a sound larger than the budget: kept when first used',
      [file('downloaded_assets/big.wav', 1024 * MB), file('downloaded_assets/small.wav', MB)],
      [],
      { bytes: 50 * MB, files: 100 },
      ['index.html', 'runtime/index.js', 'manifest.webmanifest', 'downloaded_assets/small.wav'],
      ['downloaded_assets/big.wav'],
    ],
    [
      'smallest first until the bytes run out, whatever the key order',
      [
        file('downloaded_assets/a.wav', 30 * MB),
        file('downloaded_assets/b.wav', 20 * MB),
        file('downloaded_assets/c.wav', 20 * MB),
      ],
      [],
      { bytes: 50 * MB, files: 100 },
      ['index.html', 'runtime/index.js', 'manifest.webmanifest', 'downloaded_assets/b.wav', 'downloaded_assets/c.wav'],
      ['downloaded_assets/a.wav'],
    ],
    [
      'the shell and the first screen even past the budget',
      [file('downloaded_assets/home.jpg', 60 * MB), file('downloaded_assets/a.wav', 1)],
      ['downloaded_assets/home.jpg'],
      { bytes: 50 * MB, files: 100 },
      ['index.html', 'runtime/index.js', 'manifest.webmanifest', 'downloaded_assets/home.jpg'],
      ['downloaded_assets/a.wav'],
    ],
    [
      'as many files as the count allows',
      [
        file('downloaded_assets/p/1.html', 10),
        file('downloaded_assets/p/2.html', 10),
        file('downloaded_assets/p/3.html', 10),
      ],
      [],
      { bytes: 50 * MB, files: 5 },
      [
        'index.html',
        'runtime/index.js',
        'manifest.webmanifest',
        'downloaded_assets/p/1.html',
        'downloaded_assets/p/2.html',
      ],
      ['downloaded_assets/p/3.html'],
    ],
  ])('%s', (_name, app, firstScreen, budget, install, firstUse) => {
    const plan = planOffline([...shell, ...app], new Set(firstScreen), budget);
    expect([keys(plan.install), keys(plan.firstUse)]).toEqual([install, firstUse]);
  });
});

describe('filesOfPage', () => {
  const site = new Set([
    'downloaded_assets/card/file_1.jpg',
    'downloaded_assets/file_2.jpg',
    'downloaded_assets/a b/c&d.png',
    'downloaded_assets/unused.jpg',
    'assets/samples/music-icon.png',
  ]);
  // A name ends at a quote, plain or escaped, a bracket or white space. In the encoded row the
  // ampersand is unescaped first and %20 decoded after; only that decoded spelling is in the set.
  // The plain text row matches the bare folder, which is no key.
  it.each<[string, string, string[]]>([
    ['an image', '<img src="downloaded_assets/card/file_1.jpg" alt="">', ['downloaded_assets/card/file_1.jpg']],
    ['a relative image', "<img src='./assets/samples/music-icon.png'>", ['assets/samples/music-icon.png']],
    [
      'a background in a style attribute',
      '<div style="background-image:url(&quot;downloaded_assets/file_2.jpg&quot;)">',
      ['downloaded_assets/file_2.jpg'],
    ],
    [
      'a background without quotes',
      '<style>.a{background:url(downloaded_assets/file_2.jpg)}</style>',
      ['downloaded_assets/file_2.jpg'],
    ],
    ['an encoded name', '<img src="downloaded_assets/a%20b/c&amp;d.png">', ['downloaded_assets/a b/c&d.png']],
    ['a name that is no file of the site', '<img src="downloaded_assets/missing.jpg">', []],
    ['a text that is no reference', '<p>see downloaded_assets/ for more</p>', []],
  ])('%s', (_name, html, expected) => {
    expect([...filesOfPage(html, site)]).toEqual(expected);
  });
});

describe('describeFiles', () => {
  // Units are decimal: 1 byte rounds up to 1 kB, and 18,042 files of 60,000 bytes make
  // 1,082,520,000 bytes, shown as 1.1 GB.
  it.each<[SizedFile[], string]>([
    [[file('a', 1)], '1 file (1 kB)'],
    [[file('a', 1_500_000), file('b', 200_000)], '2 files (1.7 MB)'],
    [Array.from({ length: 18_042 }, (_, i) => file(String(i), 60_000)), '18,042 files (1.1 GB)'],
  ])('%#: %s', (files, expected) => {
    expect(describeFiles(files)).toBe(expected);
  });
});
