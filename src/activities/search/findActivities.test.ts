/*
 * Pins down which activities a query finds and in what order, using a small configuration where
 * two activities share one keyword string and one has no keywords. Grouping comes first, since
 * ranking works on the grouped strings. The rest covers fuzzy matching of short queries, literal
 * word matching of long ones, and text that could be mistaken for a pattern.
 */
import { describe, expect, it } from 'vitest';
import { findActivities, keywordGroups } from './findActivities';
import { entriesOf, pageActivity } from './testing/testActivities';

const player = pageActivity('SOUNDS', ['audio', 'player', 'bang', '5 ROUND BURST', 'Range Master']);
const about = pageActivity('About', []);
const gunA = pageActivity('Gun A', ['rifle', 'scope']);
const gunB = pageActivity('Gun B', ['rifle', 'scope']);
const music = pageActivity('Music', ['guitar', 'piano']);
/**
 * The two guns stand apart on purpose: they must be grouped by their shared string, not by being
 * neighbours.
 */
const config = { activities: entriesOf(about, gunA, player, music, gunB) };
const titles = (query: string) => findActivities(config, query).map((a) => a.title);

describe('keywordGroups', () => {
  it('joins keywords with single blanks, drops activities without keywords, keeps first-appearance order', () => {
    expect(keywordGroups(config).map((g) => [g.keywords, g.activities.map((a) => a.title)])).toEqual([
      ['rifle scope', ['Gun A', 'Gun B']],
      ['audio player bang 5 ROUND BURST Range Master', ['SOUNDS']],
      ['guitar piano', ['Music']],
    ]);
  });
});

describe('findActivities', () => {
  it('finds nothing for an empty query or when no activity has keywords', () => {
    expect(titles('')).toEqual([]);
    expect(findActivities({ activities: entriesOf(about, pageActivity('Other', [])) }, 'about')).toEqual([]);
    expect(findActivities({ activities: [] }, 'player')).toEqual([]);
  });

  it('matches fuzzily and case-insensitively near the start of the string', () => {
    expect(titles('player')).toEqual(['SOUNDS']);
    expect(titles('PLAYR')).toEqual(['SOUNDS']);
    // A threshold of 0.6 is loose: "guitar piano" holds u, r, t, so it follows, after the real hit.
    expect(titles('burst')).toEqual(['SOUNDS', 'Music']);
    expect(titles('zzz')).toEqual([]);
  });

  it('gives activities with identical keywords together, in configuration order, at their string\u2019s rank', () => {
    // "rifle" is exact at the start of its string; "guitar piano" only matches loosely.
    expect(titles('rifle')).toEqual(['Gun A', 'Gun B']);
    // Only the first two places are compared, which leaves room for looser matches behind them.
    const ranked = findActivities(config, 'rif');
    expect(ranked.slice(0, 2).map((a) => a.title)).toEqual(['Gun A', 'Gun B']);
  });

  it('ranks a closer match first', () => {
    const near = pageActivity('Near', ['piano lessons']);
    const far = pageActivity('Far', ['a long way before the word pianoforte']);
    // Both strings contain "piano" exactly, so position decides: index 0 against index 27, which
    // costs 27 / 100 = 0.27 and stays under the 0.6 threshold. `far` is listed first, so
    // configuration order alone would fail.
    expect(findActivities({ activities: entriesOf(far, near) }, 'piano').map((a) => a.title)).toEqual(['Near', 'Far']);
  });

  it('matches a query longer than 32 characters word by word, each word taken literally', () => {
    // Pads on the left: " Burst" has 6 characters, so 34 times "q" go before it, and a length of
    // 40 exceeds the limit of 32.
    const long = (words: string) => words.padStart(40, 'q');
    expect(long(' Burst').length).toBe(40);
    expect(titles(long(' Burst'))).toEqual(['SOUNDS']);
    // One wrong letter is enough to miss, because the word branch has no fuzzy tolerance.
    expect(titles(long(' bursx'))).toEqual([]);
    // 5 + 1 + 30 + 1 + 5 = 42 characters. One matching word suffices, and the hits keep group
    // order instead of being ranked.
    expect(titles(`rifle ${'x'.repeat(30)} piano`)).toEqual(['Gun A', 'Gun B', 'Music']);
    // Blanks at either end or doubled are not words and match nothing by themselves.
    expect(titles(` ${'x'.repeat(40)}  `)).toEqual([]);
    // An empty word would be contained in every string, so keeping the blanks' empty parts would
    // return every activity with keywords.
    expect(titles(' '.repeat(40))).toEqual([]);
  });

  it('takes any text as plain text', () => {
    const odd = [
      '(.*',
      '[a-z]+$',
      '\\',
      '🔫💥',
      '.*'.repeat(20),
      'a'.repeat(10_000),
      '🔫'.repeat(5_000),
      '\u0000\uFFFF',
    ];
    for (const query of odd) expect(Array.isArray(findActivities(config, query))).toBe(true);
    expect(titles('(.*)')).toEqual([]);
    // 38 characters, so it is split into words; read as a regular expression, the first word would
    // match everything.
    expect(titles(`${'.*|'.repeat(12)} x`)).toEqual([]);
    // Each emoji counts as two UTF-16 units, giving 42 in all, and the word "5" is found in "5
    // ROUND BURST".
    expect(titles(`${'🔫'.repeat(20)} 5`)).toEqual(['SOUNDS']);
  });
});
