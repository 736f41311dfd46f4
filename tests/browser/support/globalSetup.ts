import { rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { buildApp } from './buildApp';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Folder holding the built soundboard, shared by every browser test file. */
    soundboardDir: string;
  }
}

/** Builds the soundboard once for all browser test files. */
export default async function setup(project: TestProject): Promise<() => void> {
  const dir = await buildApp('apps/soundboard');
  project.provide('soundboardDir', dir);
  return () => rmSync(dir, { recursive: true, force: true });
}
