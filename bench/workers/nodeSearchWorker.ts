import { Worker } from 'node:worker_threads';
import type { SearchReply } from '../../src/activities/search/searchWorkerProtocol';
import type { SearchWorkerLike } from '../../src/activities/search/workerRanking';

/**
 * The search worker on a real Node thread behind a Web Worker's interface; `onHandled` gets the
 * main-thread time of each reply's handling (results mapped and published), once that task is over.
 */
export function nodeSearchWorker(onHandled: (ms: number) => void): SearchWorkerLike {
  const thread = new Worker(new URL('./tsxThread.mjs', import.meta.url), {
    workerData: { module: new URL('./searchWorkerThread.ts', import.meta.url).href },
  });
  const worker: SearchWorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage: (request) => thread.postMessage(request),
    terminate: () => void thread.terminate(),
  };
  thread.on('message', (data: SearchReply) => {
    const start = performance.now();
    worker.onmessage?.(new MessageEvent('message', { data }));
    // The answer travels on through promise callbacks of the same task: they count too.
    setImmediate(() => onHandled(performance.now() - start));
  });
  thread.on('error', (error: Error) =>
    worker.onerror?.({ message: error.message, preventDefault: () => {} } as ErrorEvent),
  );
  return worker;
}
