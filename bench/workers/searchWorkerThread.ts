/** The search worker on a Node thread, for the benchmark: the same handler as the browser's worker. */
import { parentPort } from 'node:worker_threads';
import { searchWorkerHandler } from '../../src/activities/search/searchWorkerProtocol';

const port = parentPort!;
const handle = searchWorkerHandler((reply, transfer) => port.postMessage(reply, transfer as ArrayBuffer[]));
port.on('message', handle);
