import Fuse, { type IFuseOptions } from 'fuse.js';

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

/** Ranks a fixed list of keyword strings against queries; runs on the page or in the search worker. */
export interface KeywordRanking {
  /** Indices of the matching strings, best first. */
  rank(query: string): number[];
}

export function keywordRanking(strings: readonly string[]): KeywordRanking {
  const fuse = new Fuse(strings, FUSE_OPTIONS);
  let lowered: readonly string[] | undefined;
  return {
    rank(query) {
      if (query.length <= MAX_PATTERN_LENGTH) return fuse.search(query).map((r) => r.refIndex);
      // Too long to score: any of its words, taken literally, found in a string is a match.
      const words = query
        .toLowerCase()
        .split(' ')
        .filter((w) => w.length > 0);
      lowered ??= strings.map((s) => s.toLowerCase());
      const hits: number[] = [];
      lowered.forEach((text, i) => {
        if (words.some((w) => text.includes(w))) hits.push(i);
      });
      return hits;
    },
  };
}
