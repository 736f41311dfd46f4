/*
 * Times search keystrokes at 100, 1,000 and 10,000 activities and returns the figures as table
 * rows. For each size `typeAll` makes a matcher, types the sample queries one by one and records
 * both the work on the main thread and the wait for the answer. Small sizes are matched in the
 * page's own thread and large ones by a worker, whose replies are timed separately and added to
 * the keystroke that caused them. For the worker sizes `onPage` then times plain matching as a
 * comparison.
 */
import { deepFreeze } from '../src/shared/deepFreeze';
import { findActivities } from '../src/activities/search/findActivities';
import { keywordMatcher, WORKER_FROM_STRINGS, type KeywordMatcher } from '../src/activities/search/keywordMatcher';
import { runSearch } from '../src/activities/search/runSearch';
import { SearchResultsHolder } from '../src/activities/search/SearchResultsHolder';
import { manyActivities, TYPED } from '../src/activities/search/testing/manyActivities';
import { nodeSearchWorker } from './workers/nodeSearchWorker';
import type { BenchRow } from './types';

/**
 * Main-thread time of one keystroke of search over many activities, each with its own string of
 * 26 words: the query handler itself plus, where the worker matches, the handling of its answer.
 * The user waits for each answer before the next keystroke, so every keystroke gets one.
 */

const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

/**
 * `mainThread` is the time the page is blocked, `answeredAfter` the time the user waits; with a
 * worker the second can be far longer than the first.
 */
interface Keystroke {
  readonly mainThread: number;
  readonly answeredAfter: number;
}

async function typeAll(
  count: number,
  rounds: number,
): Promise<{ prepared: number; first: Keystroke; rest: Keystroke[] }> {
  const config = deepFreeze({ activities: manyActivities(count) });
  // Handling time of the latest worker reply; it stays undefined while no reply has been handled
  // for the current keystroke.
  let handled: number | undefined;
  const worker = { current: undefined as ReturnType<typeof nodeSearchWorker> | undefined };
  const prepareStart = performance.now();
  const matcher = keywordMatcher(config, {
    createWorker: () => (worker.current = nodeSearchWorker((ms) => (handled = ms))),
  });
  const prepared = performance.now() - prepareStart;
  const results = new SearchResultsHolder();
  const keystroke = async (query: string): Promise<Keystroke> => {
    let answered!: (at: number) => void;
    const answer = new Promise<number>((resolve) => (answered = resolve));
    // Wraps the matcher to note when an answer arrives. `found` runs first, so publishing the
    // results is part of the measured wait.
    const watched: KeywordMatcher = {
      find: (q, found) =>
        matcher.find(q, (activities) => {
          found(activities);
          answered(performance.now());
        }),
    };
    // Cleared before each search, or the previous reply's time would be added to this keystroke.
    handled = undefined;
    const start = performance.now();
    runSearch(results, config, query, watched);
    const own = performance.now() - start;
    const at = await answer;
    // An answer given within `runSearch` cannot be later than its end. With own 3 ms and an answer
    // at 2 ms nothing is awaited; with own 1 ms and an answer at 12 ms the reply's handling, say 2
    // ms, is awaited and makes 3 ms in all.
    if (at - start > own) {
      // Answered by the worker, on a task of its own: wait for that task's time.
      while (handled === undefined) await new Promise((resolve) => setImmediate(resolve));
    }
    return { mainThread: own + (handled ?? 0), answeredAfter: at - start };
  };
  try {
    // Kept apart from the rest because it also pays for starting the worker or building the index.
    const first = await keystroke(TYPED[0]!);
    for (const q of TYPED.slice(1, 6)) await keystroke(q); // warm up
    const rest: Keystroke[] = [];
    for (let r = 0; r < rounds; r++) for (const query of TYPED) rest.push(await keystroke(query));
    return { prepared, first, rest };
  } finally {
    // Runs on failure too; a worker thread left running would keep the process from ending. Sizes
    // matched on the page may have no worker to end.
    results.close();
    worker.current?.terminate();
  }
}

/** Today's matching on the page alone, for the same keystrokes: what the worker takes off the page. */
function onPage(count: number, rounds: number): number[] {
  const config = deepFreeze({ activities: manyActivities(count) });
  // An untimed first call, so one-time preparation stays out of the figures.
  findActivities(config, TYPED[0]!);
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const query of TYPED) {
      const start = performance.now();
      findActivities(config, query);
      times.push(performance.now() - start);
    }
  }
  return times.sort((a, b) => a - b);
}

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const count of [100, 1_000, 10_000]) {
    // Larger sizes take longer per keystroke, so they get fewer rounds.
    const rounds = count >= 10_000 ? 3 : count >= 1_000 ? 10 : 40;
    const { prepared, first, rest } = await typeAll(count, rounds);
    const main = rest.map((k) => k.mainThread).sort((a, b) => a - b);
    // Uses the matcher's own threshold, so the labels and extra rows follow if it changes.
    const where = count >= WORKER_FROM_STRINGS ? 'worker' : 'page';
    const goal = count === 10_000 ? 'goal: p95 ≤ 16 ms' : undefined;
    rows.push(
      {
        name: `search keystroke main thread, ${count} activities (median)`,
        value: quantile(main, 0.5),
        unit: 'ms',
        note: `matched on the ${where}`,
      },
      {
        name: `search keystroke main thread, ${count} activities (p95)`,
        value: quantile(main, 0.95),
        unit: 'ms',
        ...(goal && { note: goal }),
      },
      {
        name: `search matcher made, ${count} activities`,
        value: prepared,
        unit: 'ms',
        note: 'keyword groups; done when the page is idle, before the first keystroke',
      },
      {
        name: `search first keystroke main thread, ${count} activities`,
        value: first.mainThread,
        unit: 'ms',
        note: where === 'worker' ? 'starts the worker and hands it the strings' : 'builds the matcher index',
      },
    );
    if (where === 'worker') {
      const after = rest.map((k) => k.answeredAfter).sort((a, b) => a - b);
      const page = onPage(count, Math.min(rounds, 3));
      rows.push(
        {
          name: `search results after a keystroke, ${count} activities (p95)`,
          value: quantile(after, 0.95),
          unit: 'ms',
          note: 'off the main thread but for the answer',
        },
        {
          name: `search first results, ${count} activities`,
          value: first.answeredAfter,
          unit: 'ms',
          note: 'worker start and index included',
        },
        {
          name: `search matching on the page, ${count} activities (p95)`,
          value: quantile(page, 0.95),
          unit: 'ms',
          note: `median ${quantile(page, 0.5).toFixed(1)} ms: what the worker takes off`,
        },
      );
    }
  }
  return rows;
}
