import { defineConfig } from 'vitest/config';

/** Browser tests: real builds served on 127.0.0.1 and driven in Debian's chromium. */
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    maxWorkers: 4,
    // A condition polled for is waited for, not timed: a loaded machine may take seconds to reach it.
    expect: { poll: { timeout: 10_000 } },
    // Real audio, frames and service workers race the machine's load; a failure that is not
    // a timing accident fails again on its second run.
    retry: 1,
  },
});
