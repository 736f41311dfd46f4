import { searchWorkerHandler, type SearchRequest } from '../searchWorkerProtocol';
import type { SearchWorkerLike } from '../workerRanking';

/** The search worker's own handler behind a worker's interface, answering on a later task like a worker. */
export function inProcessSearchWorker(seen: SearchRequest[] = []): SearchWorkerLike {
  const worker: SearchWorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage(request) {
      seen.push(request);
      setTimeout(() => handle(request));
    },
    terminate() {
      worker.onmessage = null;
    },
  };
  const handle = searchWorkerHandler((reply) =>
    setTimeout(() => worker.onmessage?.(new MessageEvent('message', { data: reply }))),
  );
  return worker;
}
