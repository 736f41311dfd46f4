import { beforeAll } from 'vitest';

// The app's parts loaded on demand are there before a file's tests, which draw synchronously.
// Files without a document draw nothing.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { appParts } = await import('../appParts');
  await appParts().preload();
});
