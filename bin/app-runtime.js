#!/usr/bin/env node
// The commands are TypeScript, like the runtime they build: they run through tsx's loader, which
// keeps no cache of its own here, so nothing is written outside what a command names.
import { register } from 'tsx/esm/api';

process.env.TSX_DISABLE_CACHE = '1';
register();
await import('../tools/cli/main.ts');
