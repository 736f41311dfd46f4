import type { ActivityEntry } from '../src/model/config/model';
import { deepFreeze } from '../src/shared/deepFreeze';
import { findActivities } from '../src/activities/search/findActivities';
import { entriesOf, pageActivity } from '../src/activities/search/testActivities';
import type { BenchRow } from './types';

/** Time of one keystroke's match over many activities, each with its own string of 26 words. */

const SYLLABLES = [
  'ba',
  'ko',
  'ri',
  'shu',
  'ten',
  'gra',
  'vo',
  'lin',
  'mus',
  'pe',
  'dar',
  'qui',
  'zo',
  'fel',
  'ny',
  'ost',
];

function seededRandom(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 48271) % 2147483647) / 2147483647;
}

function activities(count: number): ActivityEntry[] {
  const random = seededRandom(count);
  const word = () => {
    const n = 1 + Math.floor(random() * 3);
    let w = '';
    for (let i = 0; i < n; i++) w += SYLLABLES[Math.floor(random() * SYLLABLES.length)];
    return w;
  };
  return entriesOf(
    ...Array.from({ length: count }, (_, i) => {
      // The index makes every string distinct, so no two activities share a group.
      const words = ['audio', 'player', `n${i}`, ...Array.from({ length: 23 }, word)];
      return pageActivity(`Activity ${i}`, words);
    }),
  );
}

/** What a user types, one keystroke at a time: every prefix of a few queries. */
const TYPED = ['player', 'shuten', 'grav', 'zzz', 'burst fire'].flatMap((q) =>
  Array.from(q, (_, i) => q.slice(0, i + 1)),
);

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const count of [100, 1_000, 10_000]) {
    // Frozen like the app's own configuration, so the matcher's index is built on the first keystroke.
    const config = deepFreeze({ activities: activities(count) });
    const firstStart = performance.now();
    findActivities(config, TYPED[0]!);
    const first = performance.now() - firstStart;
    const rounds = count >= 10_000 ? 3 : count >= 1_000 ? 10 : 40;
    for (const q of TYPED.slice(0, 6)) findActivities(config, q); // warm up
    const times: number[] = [];
    for (let r = 0; r < rounds; r++) {
      for (const query of TYPED) {
        const start = performance.now();
        findActivities(config, query);
        times.push(performance.now() - start);
      }
    }
    times.sort((a, b) => a - b);
    const note = count === 1_000 ? 'goal: within a frame (16 ms)' : undefined;
    rows.push({
      name: `search keystroke, ${count} activities (median)`,
      value: quantile(times, 0.5),
      unit: 'ms',
      ...(note && { note }),
    });
    rows.push({
      name: `search keystroke, ${count} activities (p95)`,
      value: quantile(times, 0.95),
      unit: 'ms',
      ...(note && { note }),
    });
    rows.push({
      name: `search first keystroke, ${count} activities`,
      value: first,
      unit: 'ms',
      note: 'builds the keyword groups and index',
    });
  }
  return rows;
}
