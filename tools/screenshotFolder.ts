import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Makes `dir` ready to take the screenshots `names` (file names): creates it when missing, and
 * accepts an existing one only when it holds nothing but files of those names, so a wrong
 * `--out` never overwrites or mixes into someone else's folder. Returns the reason for a refusal.
 */
export function prepareScreenshotFolder(dir: string, names: readonly string[]): string | undefined {
  if (!existsSync(dir)) {
    mkdirSync(dir, { recursive: true });
    return undefined;
  }
  if (!statSync(dir).isDirectory()) return `${dir} is not a folder`;
  const foreign = readdirSync(dir).filter(
    (entry) => !names.includes(entry) || !statSync(path.join(dir, entry)).isFile(),
  );
  return foreign.length === 0
    ? undefined
    : `${dir} holds what this command did not write (${foreign.join(', ')}): choose an empty or new folder`;
}
