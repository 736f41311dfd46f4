/**
 * Bad and doubtful app documents, each with what the validator (and so the build) says of it.
 * Problems stop the build; warnings are printed and the build goes on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AboutActivityDoc,
  ActivityCardDoc,
  AppDocument,
  AudioPlayerActivityDoc,
  CarouselGroupDoc,
  DashboardActivityDoc,
} from '../src/model/config/document';
import { makeTestDocument, TEST_ELEMENTS, TEST_ROUTES } from '../src/model/config/testing/testDocument';
import { writeAppFolder } from './testing/appFolder';
import { checkAppFolderForBuild, inspectAppFolder } from './validateAppFolder';

/**
 * Lets a case write fields or values that the document types forbid.
 */
type Loose = Record<string, unknown>;
/**
 * These accessors rely on the order of the test document's activities: 0 is the dashboard, 1 the
 * player and 3 About. They return the live objects, so a case edits the document in place.
 */
const home = (d: AppDocument) => d.activities[0]!.activity as DashboardActivityDoc;
const carousel = (d: AppDocument) => d.activities[0]!.placements[TEST_ELEMENTS.carousel] as CarouselGroupDoc;
const welcome = (d: AppDocument) => d.activities[0]!.placements[TEST_ELEMENTS.welcomeCard] as ActivityCardDoc;
const player = (d: AppDocument) => d.activities[1]!.activity as AudioPlayerActivityDoc;
const about = (d: AppDocument) => d.activities[3]!.activity as AboutActivityDoc;
/** Puts a list `depth` deep where the text holds the value "DEEP" (too deep for JSON.stringify). */
const deepList = (depth: number) => (json: string) =>
  json.replace('"DEEP"', `${'['.repeat(depth)}"about"${']'.repeat(depth)}`);

/**
 * Path prefixes as the validator prints them; they must name the same activity and placements as
 * the accessors above.
 */
const HOME = 'activities[0].activity';
const WELCOME = `activities[0].placements.${TEST_ELEMENTS.welcomeCard}`;
const CAROUSEL = `activities[0].placements.${TEST_ELEMENTS.carousel}`;
/**
 * In one-byte characters this stays well under the 32 MB file limit, so these cases reach the
 * check of the single field.
 */
const HUGE = 5_000_000;

interface Case {
  readonly name: string;
  /**
   * Changes the document in place; whatever it returns is ignored, which is why one-line
   * assignments will do.
   */
  readonly edit?: (doc: AppDocument) => void;
  /** Rewrites the document's JSON text after `edit`. */
  readonly text?: (json: string) => string;
  /**
   * The full expected list, in order. Left out, it means that no problem may be reported, and the
   * same holds for `warnings`.
   */
  readonly problems?: readonly string[];
  readonly warnings?: readonly string[];
}

const cases: readonly Case[] = [
  // --- problems: the build stops with these lines ---
  {
    name: 'a 5,000-deep list at an enum field',
    // The placeholder becomes the nested list once the document is text. With the root as level 1,
    // menuActions is level 5 and its first item level 6, so six indices lead to level 11, the
    // first one too deep.
    edit: (d) => (home(d).menuActions = ['DEEP' as 'about']),
    text: deepList(5000),
    problems: [
      `${HOME}.menuActions[0][0][0][0][0][0]: nested deeper than 10 levels of lists and objects: no field of the document lies this deep`,
    ],
  },
  {
    name: 'a 5,000-deep list at a kind',
    // Here the placeholder is the field itself, so `kind` becomes the list at level 5, and six
    // indices again reach level 11.
    edit: (d) => ((d.activities[2]!.activity as unknown as Loose).kind = 'DEEP'),
    text: deepList(5000),
    problems: [
      'activities[2].activity.kind[0][0][0][0][0][0]: nested deeper than 10 levels of lists and objects: no field of the document lies this deep',
    ],
  },
  {
    name: 'a billion grid columns',
    edit: (d) => (home(d).columns = 1e9),
    problems: [`${HOME}.columns: expected a whole number of columns from 1 to 12, got 1000000000`],
  },
  {
    name: 'a hundred million carousel rows',
    edit: (d) => (carousel(d).rows = 1e8),
    problems: [`${CAROUSEL}.rows: expected a whole number of rows from 1 to 12, got 100000000`],
  },
  {
    name: 'a card a million cells tall',
    edit: (d) => (welcome(d).mainAxisCells = 1e6),
    problems: [`${WELCOME}.mainAxisCells: expected a whole number of cells from 1 to 12, got 1000000`],
  },
  {
    name: 'a carousel a billion times as high as wide',
    edit: (d) => (carousel(d).heightFactor = 1e9),
    problems: [
      `${CAROUSEL}.heightFactor: expected a height factor (height ÷ width) above 0 and at most 4, got 1000000000`,
    ],
  },
  {
    name: 'a margin wider than any phone',
    edit: (d) => (welcome(d).margin.left = 5000),
    problems: [`${WELCOME}.margin.left: expected a margin from 0 to 200 points, got 5000`],
  },
  {
    name: 'a font size of 0 and one of 10,000',
    // Zero tests the excluded lower bound and 10,000 the upper one; both must be reported, so the
    // first problem does not end the check.
    edit: (d) => {
      welcome(d).captionStyle!.fontSize = 0;
      welcome(d).subtitleStyle = { fontFamily: 'Lato', fontSize: 10_000 };
    },
    problems: [
      `${WELCOME}.captionStyle.fontSize: expected a font size above 0 and at most 200 points, got 0`,
      `${WELCOME}.subtitleStyle.fontSize: expected a font size above 0 and at most 200 points, got 10000`,
    ],
  },
  {
    name: 'a font weight written as the weight',
    // The field holds an index, not a weight: 700 / 100 - 1 gives the 6 that the message suggests.
    edit: (d) => (welcome(d).captionStyle!.fontWeight = 700),
    problems: [
      `${WELCOME}.captionStyle.fontWeight: expected a font weight index from 0 to 8 (for weights 100 to 900), got 700; weight 700 is index 6`,
    ],
  },
  {
    name: 'a font family in the wrong case',
    edit: (d) => (welcome(d).captionStyle!.fontFamily = 'lato'),
    problems: [
      `${WELCOME}.captionStyle.fontFamily: no font family "lato" in the web-font catalogue; "Lato" differs only in case`,
    ],
  },
  {
    name: 'a 5 MB text where a route belongs, quoted in part only',
    // The message carries the first 80 characters and the full length, so a huge value cannot
    // flood the output.
    edit: (d) => (d.initialRoute = 'x'.repeat(HUGE)),
    problems: [`initialRoute: longer than 1000 characters (${HUGE}): "${'x'.repeat(80)}"… (${HUGE} characters)`],
  },
  {
    name: 'a 5 MB title',
    edit: (d) => (home(d).title = 'x'.repeat(HUGE)),
    problems: [`${HOME}.title: longer than 1000 characters (${HUGE}): "${'x'.repeat(80)}"… (${HUGE} characters)`],
  },
  {
    name: 'a 5 MB field name',
    // A key is cut to 80 characters as well, since here the path, not the message, would carry all
    // five million.
    edit: (d) => ((d as unknown as Loose)['y'.repeat(HUGE)] = 1),
    problems: [`["${'y'.repeat(80)}…"]: unknown field`],
  },
  {
    name: 'a document over 32 MB',
    // The keywords alone hold 34,000 x 1,000 = 34,000,000 bytes, above the limit of 32 x 1024 x
    // 1024 = 33,554,432. The size is checked before the file is read, so this is the sole problem.
    // The exact byte count depends on the rest of the document, hence the pattern.
    edit: (d) => (home(d).searchKeywords = Array.from({ length: 34_000 }, () => 'k'.repeat(1000))),
    problems: [expect.stringMatching(/^app\.json: larger than 32 MB \(\d+ bytes\)$/) as unknown as string],
  },
  {
    name: 'a key written twice',
    // An object cannot hold a key twice, so the repeat has to be written into the JSON text.
    text: (json) => json.replace('"initialRoute":', '"initialRoute": "/about",\n  "initialRoute":'),
    problems: ['initialRoute: duplicate key "initialRoute"'],
  },
  {
    name: 'a key written twice deep inside, once escaped',
    text: (json) => json.replace('"caption": "Welcome",', '"caption": "Welcome",\n"\\u0063aption": "W",'),
    problems: [`${WELCOME}.caption: duplicate key "caption"`],
  },
  {
    name: 'a javascript: developer page',
    edit: (d) => (about(d).developerPageUrl = 'javascript:alert(1)'),
    problems: ['activities[3].activity.developerPageUrl: expected an http or https URL, got "javascript:alert(1)"'],
  },
  {
    name: 'a data: developer page',
    edit: (d) => (about(d).developerPageUrl = 'data:text/html,<script>alert(1)</script>'),
    problems: [
      'activities[3].activity.developerPageUrl: expected an http or https URL, got "data:text/html,<script>alert(1)</script>"',
    ],
  },
  {
    name: 'a dashboard of 2,001 elements',
    // One more than the limit of 2000. The copies share one placement, so only the number of
    // elements grows.
    edit: (d) => (home(d).elements = Array.from({ length: 2001 }, () => ({ ...home(d).elements[0]! }))),
    problems: [
      `${HOME}.elements: more than 2000 tiles on one dashboard, the items of its carousel groups counted (2001)`,
    ],
  },
  {
    name: 'a carousel group of 501 items',
    edit: (d) => (carousel(d).items = Array.from({ length: 501 }, () => ({ ...carousel(d).items[0]! }))),
    problems: [`${CAROUSEL}.items: more than 500 items in one carousel group (501)`],
  },
  {
    name: 'a dashboard of 20 carousel groups of 100 items and one card',
    edit: (d) => {
      // 20 groups x 100 items + 1 card = 2001 tiles, although the list itself has just 21
      // elements. The single group edited here is counted once for every element that refers to
      // it.
      carousel(d).items = Array.from({ length: 100 }, () => ({ ...carousel(d).items[0]! }));
      home(d).elements = [...Array.from({ length: 20 }, () => ({ ...home(d).elements[1]! })), home(d).elements[0]!];
    },
    problems: [
      `${HOME}.elements: more than 2000 tiles on one dashboard, the items of its carousel groups counted (2001)`,
    ],
  },

  // --- accepted as they are ---
  { name: 'a byte order mark before the document', text: (json) => `\uFEFF${json}` },
  { name: 'the About activity\'s generated navigation mode "null"', edit: (d) => (about(d).navigationMode = 'null') },

  // --- warnings: the build goes on ---
  {
    name: 'navigation mode "Drawer"',
    edit: (d) => (home(d).navigationMode = 'Drawer'),
    warnings: [`${HOME}.navigationMode: "Drawer" behaves like "backButton": modes are case-sensitive ("drawer")`],
  },
  {
    name: 'an unknown track source type',
    edit: (d) => (player(d).tracks[1] = { sourceType: 7, source: 'x', metadata: {} }),
    warnings: [
      'activities[1].activity.tracks[1].sourceType: unknown source type 7 (0 = asset, 1 = network): the whole track list fails when it loads',
    ],
  },
  {
    name: 'a banner key naming no banner unit',
    // The new key lands at index 1, behind the one the test document already has.
    edit: (d) => player(d).bannerKeys.push('facebookBanner'),
    warnings: [
      'activities[1].activity.bannerKeys[1]: no banner unit of kind "facebookBanner" is configured: it shows no banner',
    ],
  },
  {
    name: 'the app-bar behaviour flags',
    edit: (d) => Object.assign(home(d), { appBarFloating: true, appBarPinned: true, appBarSnap: true }),
    warnings: ['appBarFloating', 'appBarPinned', 'appBarSnap'].map(
      (flag) => `${HOME}.${flag}: not consulted: the app bar scrolls away with the grid`,
    ),
  },
  {
    name: "a carousel's cell counts",
    edit: (d) => Object.assign(carousel(d), { crossAxisCells: 2, mainAxisCells: 3 }),
    warnings: ['crossAxisCells', 'mainAxisCells'].map(
      (field) =>
        `${CAROUSEL}.${field}: not consulted: a carousel group takes one column, its height set by heightFactor`,
    ),
  },
  {
    name: 'a ping origin with http, a port and a path',
    edit: (d) => (d.ping.serverOrigin = 'http://settings.example.com:8443/base/'),
    warnings: [
      'ping.serverOrigin: only the host "settings.example.com" is used, always over https: the http scheme, port 8443, path "/base/" ignored',
    ],
  },
  {
    name: 'an empty carousel',
    edit: (d) => (carousel(d).items = []),
    warnings: [`${CAROUSEL}.items: empty: the group draws as an empty strip`],
  },
  {
    name: 'an empty title',
    edit: (d) => (player(d).title = ''),
    warnings: [
      'activities[1].activity.title: empty title: the activity has no name in the app bar, the drawer or search results',
    ],
  },
  {
    name: 'About as the first screen',
    edit: (d) => (d.initialRoute = TEST_ROUTES.about),
    warnings: ['initialRoute: About as the first screen has no drawer: no other activity of the app can be reached'],
  },
  {
    name: 'a drawer item for About',
    // Put in front, so the expected path has index 0 whatever the drawer already holds.
    edit: (d) => d.drawer.items.unshift({ kind: 'item', activity: TEST_ROUTES.about }),
    warnings: ['drawer.items[0].activity: the drawer always ends with its own About entry: About is listed twice'],
  },
  {
    name: 'a Font Awesome code point of the other style only',
    // Only the family changes. The code point is missing from the regular style's set but present
    // in the solid one, so the warning can name the family that has it.
    edit: (d) => (home(d).icon.fontFamily = 'FontAwesome5'),
    warnings: [
      `${HOME}.icon.codePoint: code point 0xF00A exists only in "FontAwesome5_Solid"; "FontAwesome5" draws nothing for it`,
    ],
  },
  {
    name: 'a Font Awesome code point of no style',
    // Neither style lists this code point, so there is no other family to suggest and the shorter
    // message is used.
    edit: (d) => (home(d).icon.codePoint = 0xf26e),
    warnings: [`${HOME}.icon.codePoint: no "FontAwesome5_Solid" icon has code point 0xF26E; it draws nothing`],
  },
  {
    name: 'a font family that is not installed, named once',
    // Both styles name the same family. The caption is looked at first and the family is
    // remembered, so the subtitle adds no second warning. The case holds only while no package for
    // this font is installed.
    edit: (d) => {
      welcome(d).captionStyle!.fontFamily = 'Abel';
      welcome(d).subtitleStyle = { fontFamily: 'Abel' };
    },
    warnings: [
      `${WELCOME}.captionStyle.fontFamily: "Abel" has no font package installed: the build fetches it from the package registry, and without it the font loads from the web-font service when online and offline draws with the default font`,
    ],
  },
];

let dir: string;
// A fresh folder for every test, so no app.json is left over from the case before.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'config-input-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The edit changes the object and the text rewrite comes after it, so a rewrite can replace a
 * placeholder that the edit put in. This relies on makeTestDocument giving a new document on each
 * call.
 */
function writeCase(c: Case): void {
  const doc = makeTestDocument();
  c.edit?.(doc);
  writeAppFolder(dir, doc, c.text);
}

/**
 * Joins path and message, so that one string comparison checks both.
 */
const lines = (problems: readonly { path: string; message: string }[]) =>
  problems.map((p) => `${p.path}: ${p.message}`);

describe('the validator on bad and doubtful documents', () => {
  it.each(cases)('$name', (c) => {
    writeCase(c);
    const report = inspectAppFolder(dir);
    // Compares whole lists, so an extra report fails a case too: one that expects problems must
    // also give no warnings unless it lists them.
    expect(lines(report.problems)).toEqual(c.problems ?? []);
    expect(lines(report.warnings)).toEqual(c.warnings ?? []);
    // The count is checked just for accepted documents. It can be taken from an unedited document
    // because no accepted case adds or removes an activity.
    if (c.problems === undefined) expect(report.activityCount).toBe(makeTestDocument().activities.length);
  });

  it('reports every key written twice, in lists of objects too', () => {
    const doc = makeTestDocument();
    // A string pattern replaces only the first match. "appName" ends up written three times and is
    // reported twice, once for each repeat after the first.
    writeAppFolder(dir, doc, (json) =>
      json
        .replace('"kind": "divider"', '"kind": "divider", "kind": "divider"')
        .replace('"appName":', '"appName": "A", "appName": "B", "appName":'),
    );
    expect(lines(inspectAppFolder(dir).problems)).toEqual([
      'appName: duplicate key "appName"',
      'appName: duplicate key "appName"',
      'drawer.items[2].kind: duplicate key "kind"',
    ]);
  });

  it('has the build print each warning as a "warning:" line and go on', () => {
    const doc = makeTestDocument();
    home(doc).navigationMode = 'Drawer';
    writeAppFolder(dir, doc);
    const printed: string[] = [];
    // Collects the lines instead of printing them, which also keeps them out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation((line: string) => void printed.push(line));
    try {
      expect(checkAppFolderForBuild(dir).problems).toEqual([]);
    } finally {
      // Restored even when the expectation throws; otherwise later tests would run with
      // console.error silenced.
      spy.mockRestore();
    }
    // Exactly one line may be printed; the pattern fixes its prefix and path and leaves the rest
    // of the wording to the cases above.
    expect(printed).toEqual([expect.stringMatching(/^warning: activities\[0\]\.activity\.navigationMode: "Drawer" /)]);
  });
});
