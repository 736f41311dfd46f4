// Node threads do not inherit the TypeScript loader: this bootstrap registers it, then runs the module named in workerData.
import { register } from 'tsx/esm/api';
import { workerData } from 'node:worker_threads';

register();
await import(workerData.module);
