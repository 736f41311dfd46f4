import { defineConfig } from 'vitest/config';

/** The Firefox smoke suite: the built soundboard driven over WebDriver BiDi. */
export default defineConfig({
  test: {
    include: ['tests/firefox/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // One Firefox for the file: its tests run in order.
    fileParallelism: false,
  },
});
