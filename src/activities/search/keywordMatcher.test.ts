/*
 * Checks that a query gives the same list whether it is matched on the page or through a worker,
 * with `findActivities` as the reference. Workers are passed in through `createWorker`, either
 * answering in process and recording their requests or failing on purpose. Lowering `workerFrom`
 * to 1 sends small configurations down the worker path too.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../../model/config/model';
import { deepFreeze } from '../../shared/deepFreeze';
import { findActivities } from './findActivities';
import { keywordMatcher, type KeywordMatcher } from './keywordMatcher';
import type { SearchRequest } from './searchWorkerProtocol';
import { inProcessSearchWorker } from './testing/inProcessSearchWorker';
import { manyActivities } from './testing/manyActivities';
import { entriesOf, pageActivity } from './testing/testActivities';
import type { SearchWorkerLike } from './workerRanking';

const titles = (activities: readonly Activity[]) => activities.map((a) => a.title);

/** Every answer the matcher gives, in order, once the worker has had time for all of them. */
async function answers(matcher: KeywordMatcher, queries: readonly string[]): Promise<string[][]> {
  const got: string[][] = [];
  for (const query of queries) matcher.find(query, (found) => got.push(titles(found)));
  await expect.poll(() => got.length, { timeout: 20_000, interval: 5 }).toBeGreaterThan(0);
  // The poll stops at the first answer; this extra wait lets later ones arrive, including any that
  // should not come.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return got;
}

/**
 * A query replaced by a newer one may never call back and would leave this promise pending, so
 * callers await each query before sending the next.
 */
const findOne = (matcher: KeywordMatcher, query: string) =>
  new Promise<string[]>((resolve) => matcher.find(query, (found) => resolve(titles(found))));

describe('keywordMatcher', () => {
  const small = { activities: entriesOf(pageActivity('Gun', ['rifle']), pageActivity('Music', ['piano'])) };

  it('matches an app of ordinary size on the page, at once, without starting a worker', () => {
    let started = 0;
    // The comma expression counts the start and then returns the worker.
    const matcher = keywordMatcher(small, { createWorker: () => (started++, inProcessSearchWorker()) });
    let got: string[] | undefined;
    matcher.find('rifle', (found) => (got = titles(found)));
    // Read without awaiting anything, so it passes only if `find` called back before returning.
    expect(got).toEqual(['Gun']);
    expect(started).toBe(0);
  });

  it('gives the same result lists from the worker as on the page over a generated 10,000-activity app', async () => {
    // `findActivities` keeps its index only for a frozen list; otherwise each reference lookup
    // below would index all the activities again.
    const config = deepFreeze({ activities: manyActivities(10_000) });
    const seen: SearchRequest[] = [];
    const matcher = keywordMatcher(config, { createWorker: () => inProcessSearchWorker(seen) });
    // The last query has 30 + 3 + 6 = 39 characters, so the word-by-word branch is compared as
    // well as the fuzzy one.
    const queries = ['p', 'play', 'player', 'shut', 'grav', 'zzz', 'burst fire', 'n49', `${'q'.repeat(30)} n4 kolin`];
    for (const query of queries) {
      const expected = titles(findActivities(config, query));
      expect(await findOne(matcher, query)).toEqual(expected);
    }
    // The strings went over once, and the tenth activities rank together with the ones they copy.
    expect(seen.filter((r) => r.kind === 'strings')).toHaveLength(1);
    const withCopy = await findOne(matcher, 'n48');
    expect(withCopy.slice(0, 2)).toEqual(['Activity 48', 'Activity 49']);
  }, 60_000);

  it('sends only the newest of the queries typed while the worker is busy', async () => {
    const seen: SearchRequest[] = [];
    const config = { activities: manyActivities(50) };
    const matcher = keywordMatcher(config, { createWorker: () => inProcessSearchWorker(seen), workerFrom: 1 });
    const got = await answers(matcher, ['b', 'ba', 'bar', 'bark']);
    // "b" goes out while the worker is idle. "ba" and "bar" are each replaced while it is busy,
    // and "bark" is sent once "b" has been answered.
    expect(seen.flatMap((r) => (r.kind === 'rank' ? [r.query] : []))).toEqual(['b', 'bark']);
    // The replaced queries give no answer at all, not an empty list, which would briefly show as
    // no matches.
    expect(got).toEqual([titles(findActivities(config, 'b')), titles(findActivities(config, 'bark'))]);
  });

  it.each([
    [
      'fails to start',
      (worker: SearchWorkerLike) => worker.onerror?.({ message: 'blocked', preventDefault: () => {} } as ErrorEvent),
    ],
    [
      'answers a query with an error',
      (worker: SearchWorkerLike, request: SearchRequest) =>
        request.kind === 'rank' &&
        worker.onmessage?.(new MessageEvent('message', { data: { id: request.id, error: 'out of memory' } })),
    ],
  ])('falls back to matching on the page when the worker %s', async (_name, breakIt) => {
    let started = 0;
    const config = { activities: manyActivities(50) };
    const matcher = keywordMatcher(config, {
      workerFrom: 1,
      createWorker: () => {
        started++;
        const worker: SearchWorkerLike = {
          onmessage: null,
          onerror: null,
          // The timeout delays the failure until `postMessage` has returned, as a real worker's
          // reply would be. The first case fails on whichever request comes first; the second lets
          // the strings request pass and fails on the ranking.
          postMessage: (request) => setTimeout(() => breakIt(worker, request)),
          terminate: () => {},
        };
        return worker;
      },
    });
    expect(await findOne(matcher, 'shu')).toEqual(titles(findActivities(config, 'shu')));
    // A second query after the failure must still be answered, now without another attempt to
    // start a worker, as the count below confirms.
    expect(await findOne(matcher, 'ko')).toEqual(titles(findActivities(config, 'ko')));
    expect(started).toBe(1);
  });
});
