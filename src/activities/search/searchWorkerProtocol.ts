import { keywordRanking, type KeywordRanking } from './keywordRanking';

/** Page to worker: the keyword strings once, then one query at a time. */
export type SearchRequest =
  | { readonly kind: 'strings'; readonly strings: readonly string[] }
  | { readonly kind: 'rank'; readonly id: number; readonly query: string };

/** Worker to page: the ranked string indices of one query, best first, in a transferred buffer. */
export type SearchReply =
  | { readonly id: number; readonly ranked: Int32Array; readonly error?: undefined }
  | { readonly id: number; readonly error: string; readonly ranked?: undefined };

export type PostReply = (reply: SearchReply, transfer: Transferable[]) => void;

/** The search worker's message handler, apart from the worker so it runs anywhere. */
export function searchWorkerHandler(post: PostReply): (request: SearchRequest) => void {
  let ranking: KeywordRanking | undefined;
  return (request) => {
    if (request.kind === 'strings') {
      ranking = keywordRanking(request.strings);
      return;
    }
    try {
      if (ranking === undefined) throw new Error('no keyword strings before the first query');
      const ranked = Int32Array.from(ranking.rank(request.query));
      post({ id: request.id, ranked }, [ranked.buffer]);
    } catch (error) {
      post({ id: request.id, error: error instanceof Error ? error.message : String(error) }, []);
    }
  };
}
