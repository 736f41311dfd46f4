import Fuse, { type IFuseOptions } from 'fuse.js';
import type { Activity, AppConfig } from '../../model/config/model';

/** Activities that share one keyword string, in configuration order. */
export interface KeywordGroup {
  readonly keywords: string;
  readonly activities: readonly Activity[];
}

/** Longest query the fuzzy scorer takes whole; longer ones are matched word by word. */
export const MAX_PATTERN_LENGTH = 32;

const FUSE_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  useExtendedSearch: false,
  useTokenSearch: false,
  // Rank by the match alone: a keyword string's length must not push it down the list.
  ignoreFieldNorm: true,
};

/**
 * Keyword strings (an activity's keywords joined by single blanks) with their activities, in the
 * order each string first appears. Activities without keywords are left out.
 */
export function keywordGroups(config: Pick<AppConfig, 'activities'>): KeywordGroup[] {
  const byString = new Map<string, Activity[]>();
  for (const { activity } of config.activities) {
    if (activity.searchKeywords.length === 0) continue;
    const keywords = activity.searchKeywords.join(' ');
    const group = byString.get(keywords);
    if (group === undefined) byString.set(keywords, [activity]);
    else group.push(activity);
  }
  return [...byString].map(([keywords, activities]) => ({ keywords, activities }));
}

interface Matcher {
  readonly groups: readonly KeywordGroup[];
  readonly strings: readonly string[];
  readonly fuse: Fuse<string>;
}

// The activity list is frozen for the life of the app, so its groups and index are made once.
const matchers = new WeakMap<readonly object[], Matcher>();

function matcherFor(config: Pick<AppConfig, 'activities'>): Matcher {
  let matcher = matchers.get(config.activities);
  if (matcher === undefined) {
    const groups = keywordGroups(config);
    const strings = groups.map((g) => g.keywords);
    matcher = { groups, strings, fuse: new Fuse(strings, FUSE_OPTIONS) };
    if (Object.isFrozen(config.activities)) matchers.set(config.activities, matcher);
  }
  return matcher;
}

/** Indices of the matching strings, best first. */
function rankStrings(matcher: Matcher, query: string): number[] {
  if (query.length > MAX_PATTERN_LENGTH) {
    // Too long to score: any of its words, taken literally, found in a string is a match.
    const words = query
      .toLowerCase()
      .split(' ')
      .filter((w) => w.length > 0);
    const hits: number[] = [];
    matcher.strings.forEach((s, i) => {
      const text = s.toLowerCase();
      if (words.some((w) => text.includes(w))) hits.push(i);
    });
    return hits;
  }
  return matcher.fuse.search(query).map((r) => r.refIndex);
}

/** The activities whose keywords match the query, best match first, each once. */
export function findActivities(config: Pick<AppConfig, 'activities'>, query: string): Activity[] {
  if (query.length === 0) return [];
  const matcher = matcherFor(config);
  if (matcher.groups.length === 0) return [];
  const found = new Set<Activity>();
  for (const index of rankStrings(matcher, query)) {
    for (const activity of matcher.groups[index]!.activities) found.add(activity);
  }
  return [...found];
}
