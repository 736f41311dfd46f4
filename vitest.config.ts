import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/** Unit tests: beside the code they test; jsdom per file where a DOM is needed. */
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    // Parts loaded on demand in the app are loaded before each file's tests, which draw synchronously.
    setupFiles: ['src/main/testing/loadOnDemandParts.ts'],
    // A busy machine (the whole suite in parallel, other builds) can hold a jsdom test for seconds.
    testTimeout: 15_000,
  },
});
