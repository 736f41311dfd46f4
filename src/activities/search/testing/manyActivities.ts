import type { ActivityEntry } from '../../../model/config/model';
import { entriesOf, pageActivity } from './testActivities';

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

/**
 * `count` activities, each with its own string of 26 words ("audio", "player", a number, and
 * made-up words), the same for the same count; every tenth shares its keywords with the one before.
 */
export function manyActivities(count: number): ActivityEntry[] {
  const random = seededRandom(count);
  // Joined rather than concatenated: flat strings, like those of a parsed app document.
  const word = () =>
    Array.from({ length: 1 + Math.floor(random() * 3) }, () => SYLLABLES[Math.floor(random() * SYLLABLES.length)]).join(
      '',
    );
  let previous: string[] = [];
  return entriesOf(
    ...Array.from({ length: count }, (_, i) => {
      const words = i % 10 === 9 ? previous : ['audio', 'player', `n${i}`, ...Array.from({ length: 23 }, word)];
      previous = words;
      return pageActivity(`Activity ${i}`, words);
    }),
  );
}

/** What a user types, one keystroke at a time: every prefix of a few queries. */
export const TYPED = ['player', 'shuten', 'grav', 'zzz', 'burst fire'].flatMap((q) =>
  Array.from(q, (_, i) => q.slice(0, i + 1)),
);
