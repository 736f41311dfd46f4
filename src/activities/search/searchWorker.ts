/// <reference lib="webworker" />
import { searchWorkerHandler, type SearchRequest } from './searchWorkerProtocol';

/** Ranks keyword strings off the page's event loop, so typing over a large app never waits for it. */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const handle = searchWorkerHandler((reply, transfer) => scope.postMessage(reply, transfer));
scope.onmessage = (event: MessageEvent<SearchRequest>) => handle(event.data);
