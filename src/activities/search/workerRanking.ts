import type { SearchReply, SearchRequest } from './searchWorkerProtocol';

/** What the ranking uses of a Web Worker; tests and benchmarks hand in their own. */
export interface SearchWorkerLike {
  postMessage(message: SearchRequest): void;
  onmessage: ((event: MessageEvent<SearchReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

export function spawnSearchWorker(): SearchWorkerLike {
  return new Worker(new URL('./searchWorker.ts', import.meta.url), { type: 'module' });
}

/** Ranks queries in a worker; the answer of a query that a newer one replaced before it was sent is undefined. */
export interface WorkerRanking {
  rank(query: string): Promise<Int32Array | undefined>;
}

interface Request {
  readonly query: string;
  readonly resolve: (ranked: Int32Array | undefined) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Keyword ranking in a worker, started on the first query and handed the strings once. One query
 * is in the worker at a time and only the newest waits behind it, so fast typing never queues
 * work the user has typed past. Once the worker fails, every query is refused.
 */
export function workerRanking(strings: readonly string[], createWorker: () => SearchWorkerLike): WorkerRanking {
  let worker: SearchWorkerLike | undefined;
  let failure: Error | undefined;
  let inFlight: (Request & { readonly id: number }) | undefined;
  let waiting: Request | undefined;
  let nextId = 0;

  function fail(error: Error): void {
    failure = error;
    for (const request of [inFlight, waiting]) request?.reject(error);
    inFlight = waiting = undefined;
    worker?.terminate();
    worker = undefined;
  }

  function running(): SearchWorkerLike {
    if (worker !== undefined) return worker;
    const started = createWorker();
    started.onmessage = ({ data: reply }) => {
      if (inFlight === undefined || reply.id !== inFlight.id) return;
      const answered = inFlight;
      inFlight = undefined;
      if (reply.error !== undefined) answered.reject(new Error(reply.error));
      else answered.resolve(reply.ranked);
      send();
    };
    started.onerror = (event) => {
      event.preventDefault();
      fail(new Error(`Search worker failed: ${event.message || 'could not start'}`));
    };
    started.postMessage({ kind: 'strings', strings });
    worker = started;
    return started;
  }

  function send(): void {
    if (inFlight !== undefined || waiting === undefined) return;
    const target = running();
    inFlight = { ...waiting, id: ++nextId };
    waiting = undefined;
    target.postMessage({ kind: 'rank', id: inFlight.id, query: inFlight.query });
  }

  return {
    rank(query) {
      if (failure !== undefined) return Promise.reject(failure);
      return new Promise((resolve, reject) => {
        waiting?.resolve(undefined);
        waiting = { query, resolve, reject };
        try {
          send();
        } catch (error) {
          fail(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
  };
}
