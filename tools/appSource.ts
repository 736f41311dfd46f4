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

/** A source that reads `appDir` when first asked; `first` is a reading already made. */
export function appSource(appDir: string, first?: AppFolderReport): AppSource {
  const dir = path.resolve(appDir);
  let reading = first;
  return {
    appDir: dir,
    current: () => (reading ??= inspectAppFolder(dir)),
    changed: () => {
      reading = undefined;
    },
  };
}
