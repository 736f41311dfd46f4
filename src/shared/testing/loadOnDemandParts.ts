import { beforeAll } from 'vitest';
import { preloadOnDemandParts } from '../onDemand';

// After a test file's imports have declared their parts: every part then draws synchronously.
beforeAll(() => preloadOnDemandParts());
