import type { Activity, AppConfig } from '../../model/config/model';
import { keywordRanking, type KeywordRanking } from './keywordRanking';

/** Activities that share one keyword string, in configuration order. */
export interface KeywordGroup {
  readonly keywords: string;
  readonly activities: readonly Activity[];
}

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

/** Every activity of the ranked groups, in rank order, each once. */
export function activitiesOf(groups: readonly KeywordGroup[], ranked: Iterable<number>): Activity[] {
  const found = new Set<Activity>();
  for (const index of ranked) {
    for (const activity of groups[index]!.activities) found.add(activity);
  }
  return [...found];
}

interface LocalMatcher {
  readonly groups: readonly KeywordGroup[];
  readonly ranking: KeywordRanking;
}

// The activity list is frozen for the life of the app, so its groups and index are made once.
const matchers = new WeakMap<readonly object[], LocalMatcher>();

function matcherFor(config: Pick<AppConfig, 'activities'>): LocalMatcher {
  let matcher = matchers.get(config.activities);
  if (matcher === undefined) {
    const groups = keywordGroups(config);
    matcher = { groups, ranking: keywordRanking(groups.map((g) => g.keywords)) };
    if (Object.isFrozen(config.activities)) matchers.set(config.activities, matcher);
  }
  return matcher;
}

/** The activities whose keywords match the query, best match first, each once; matched on the page. */
export function findActivities(config: Pick<AppConfig, 'activities'>, query: string): Activity[] {
  if (query.length === 0) return [];
  const matcher = matcherFor(config);
  if (matcher.groups.length === 0) return [];
  return activitiesOf(matcher.groups, matcher.ranking.rank(query));
}
