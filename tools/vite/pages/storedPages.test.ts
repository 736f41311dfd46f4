/*
 * Writes a small site into a temporary folder, runs `writeStoredPages` over it once and checks
 * what is on disk afterwards. The run happens in `beforeAll`, and the tests only read its results:
 * the files under `site` and the collected `warnings`. They cover which files are replaced by
 * stored copies, how SVG and XML documents are shown, and what happens to a page whose resources
 * exceed the budget.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseStoredPage, storedPageKey } from '../../../src/platform/webview/storedPage';
import { PAGE_BUDGET, writeStoredPages } from './storedPages';

const FOLDER = 'downloaded_assets/htmlarchive_1631257024_6667961598';
/**
 * Keys are paths relative to the site root, with forward slashes. `huge.png` is a single byte over
 * the budget, 5,242,881 bytes, so `big.html` is the one page that cannot be inlined.
 */
const files: Record<string, string | Buffer> = {
  [`${FOLDER}/index.html`]: '<!DOCTYPE html><title>Home</title><img src="photo.jpg"><a href="picture.svg">p</a>',
  [`${FOLDER}/big.html`]: '<!DOCTYPE html><title>Big</title><img src="huge.png">',
  [`${FOLDER}/photo.jpg`]: 'jpg',
  [`${FOLDER}/huge.png`]: Buffer.alloc(PAGE_BUDGET + 1),
  [`${FOLDER}/picture.svg`]: '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  [`${FOLDER}/notes.xml`]: '<notes><script xmlns="http://www.w3.org/1999/xhtml">alert(1)</script></notes>',
  'assets/error_page.html': '<h1>Error</h1>',
};

let site: string;
const warnings: string[] = [];
const stored = (key: string) => parseStoredPage(readFileSync(path.join(site, storedPageKey(key)), 'utf8'))!;

beforeAll(() => {
  site = mkdtempSync(path.join(tmpdir(), 'stored-pages-'));
  for (const [key, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(site, key)), { recursive: true });
    writeFileSync(path.join(site, key), body);
  }
  // Scripts stay on for every page, so the script counts below are not the result of scripts being
  // stripped.
  writeStoredPages(site, { bridge: 'bridge()', scriptsOff: () => false }, (line) => warnings.push(line));
});
afterAll(() => rmSync(site, { recursive: true, force: true }));

describe('writeStoredPages', () => {
  // Picks the five documents among the fixtures, including the error page, which lies in a
  // different folder from the rest.
  it.each(Object.keys(files).filter((key) => /\.(html|svg|xml)$/.test(key)))(
    'keeps %s only as its stored copy, with the bridge',
    (key) => {
      expect(existsSync(path.join(site, key))).toBe(false);
      expect(stored(key).html).toContain('<script data-app-bridge="">bridge()</script>');
    },
  );

  it('keeps the files that are no documents as they are', () => {
    expect(readFileSync(path.join(site, FOLDER, 'photo.jpg'), 'utf8')).toBe('jpg');
  });

  it('shows an SVG file as a picture and an XML file as text: neither runs script', () => {
    const svg = stored(`${FOLDER}/picture.svg`).html;
    expect(svg).toMatch(/<img src="data:image\/svg\+xml;base64,[^"]+" alt="picture.svg"/);
    // The one match is the bridge; the picture's own script exists only inside the base64 text.
    expect(svg.match(/<script/g)).toHaveLength(1);
    expect(stored(`${FOLDER}/notes.xml`).html).toContain('<pre style="white-space:pre-wrap">&lt;notes&gt;&lt;script');
  });

  it('names the page whose resources are over the budget, which takes them from the network', () => {
    // Comparing the whole array also proves that no other page caused a warning.
    expect(warnings).toEqual([
      expect.stringMatching(new RegExp(`^warning: ${FOLDER}/big.html: .*over 5.0 MB.*network`)),
    ]);
    // The over-budget page keeps its original address, while `index.html`, handled in the same
    // run, is still inlined: the budget applies per page.
    expect(stored(`${FOLDER}/big.html`).html).toContain('<img src="huge.png">');
    expect(stored(`${FOLDER}/index.html`).html).toContain('<img src="data:image/jpeg;base64,');
  });
});
