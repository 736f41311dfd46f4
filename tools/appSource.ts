/**
 * The app folder as every build step sees it: read and validated once, and read again only when
 * the folder changes (the live preview), so no step works from a copy of its own.
 */
import path from 'node:path';
import { inspectAppFolder, type AppFolderReport } from './validateAppFolder';

export interface AppSource {
  readonly appDir: string;
  /** The folder's latest reading. */
  readonly current: () => AppFolderReport;
  /** The folder changed: the next `current()` reads it again. */
  readonly changed: () => void;
}

/** The preview's source: reads `appDir` when first asked, and again after each change. */
export function appSource(appDir: string): AppSource {
  const dir = path.resolve(appDir);
  let reading: AppFolderReport | undefined;
  return {
    appDir: dir,
    current: () => (reading ??= inspectAppFolder(dir)),
    changed: () => {
      reading = undefined;
    },
  };
}

/** A build's source: the reading it validated, for every step, whatever changes meanwhile. */
export function fixedAppSource(reading: AppFolderReport): AppSource {
  return { appDir: reading.appDir, current: () => reading, changed: () => {} };
}
