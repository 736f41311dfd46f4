import type { Activity, AppConfig } from '../../model/config/model';
import { activitiesOf, findActivities, keywordGroups } from './findActivities';
import { spawnSearchWorker, workerRanking, type SearchWorkerLike } from './workerRanking';

/** From this many keyword strings on, matching a keystroke could take longer than a frame on the page. */
export const WORKER_FROM_STRINGS = 300;

export interface KeywordMatcher {
  /**
   * Calls `found` with the matching activities, best first: at once for an app of ordinary size,
   * from the search worker for a large one. A query replaced by a newer one may never answer.
   */
  find(query: string, found: (activities: Activity[]) => void): void;
}

export interface KeywordMatcherOptions {
  /** Starts the search worker; without one every query is matched on the page. */
  readonly createWorker?: (() => SearchWorkerLike) | undefined;
  readonly workerFrom?: number;
}

const defaultCreateWorker = typeof Worker === 'function' ? spawnSearchWorker : undefined;

/** Matches on the page, or in a worker when the app has many keyword strings; the results are the same. */
export function keywordMatcher(
  config: Pick<AppConfig, 'activities'>,
  { createWorker = defaultCreateWorker, workerFrom = WORKER_FROM_STRINGS }: KeywordMatcherOptions = {},
): KeywordMatcher {
  const onPage: KeywordMatcher = { find: (query, found) => found(findActivities(config, query)) };
  if (createWorker === undefined) return onPage;
  const groups = keywordGroups(config);
  if (groups.length < workerFrom) return onPage;

  const ranking = workerRanking(
    groups.map((g) => g.keywords),
    createWorker,
  );
  return {
    find(query, found) {
      ranking.rank(query).then(
        (ranked) => ranked !== undefined && found(activitiesOf(groups, ranked)),
        // A worker that cannot run (blocked, crashed) leaves matching to the page: same results, only slower.
        () => onPage.find(query, found),
      );
    },
  };
}

const matchers = new WeakMap<readonly object[], KeywordMatcher>();

/** The matcher of the app's activity list, made once since the list is frozen for the life of the app. */
export function keywordMatcherFor(config: Pick<AppConfig, 'activities'>): KeywordMatcher {
  let matcher = matchers.get(config.activities);
  if (matcher === undefined) {
    matcher = keywordMatcher(config);
    if (Object.isFrozen(config.activities)) matchers.set(config.activities, matcher);
  }
  return matcher;
}
