/** Checks an app folder: its document, the configuration built from it, and the files it names. */
import { realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { assembleAppConfig } from '../src/model/config/assembleAppConfig';
import { documentAssets, REQUIRED_ASSETS } from '../src/model/config/assets';
import { ConfigError } from '../src/model/config/ConfigError';
import type { AppDocument } from '../src/model/config/document';
import type { AppConfig } from '../src/model/config/model';
import type { Problem } from '../src/model/config/problems';
import { validateDocument } from '../src/model/config/validate';
import { fontResolver } from '../src/model/styles/FontResolver';
import { readDocumentFile } from './appDocument';
import { appFolderWarnings } from './appFolderWarnings';

export type { Problem } from '../src/model/config/problems';

/** One reading of an app folder: what the validator says of it, and what every build step reads from it. */
export interface AppFolderReport {
  /** The folder's absolute path. */
  readonly appDir: string;
  /** The document's value as read; undefined when `app.json` could not be read as JSON. */
  readonly raw: unknown;
  /** The validated document and the configuration assembled from it, when the folder has no problem. */
  readonly valid?: { readonly document: AppDocument; readonly config: AppConfig };
  readonly problems: readonly Problem[];
  readonly warnings: readonly Problem[];
  /** Keys of the asset files the document uses (the required ones too), once each. */
  readonly assets: readonly string[];
  /** Number of activities of a valid document; undefined when the document has problems. */
  readonly activityCount?: number;
}

const isInside = (root: string, target: string): boolean => {
  const relative = path.relative(root, target);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
};

/** Why the asset cannot be served from the folder, or undefined when it is there. */
function assetFault(root: string, asset: string): string | undefined {
  const file = path.resolve(root, asset);
  if (!isInside(root, file)) return `asset path ${JSON.stringify(asset)} leaves the app folder`;
  try {
    if (!statSync(file).isFile()) return `asset ${JSON.stringify(asset)} is not a file`;
    // A link may point anywhere; what is served must still come from the folder.
    if (!isInside(realpathSync(root), realpathSync(file)))
      return `asset ${JSON.stringify(asset)} leaves the app folder`;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // A folder on the way that cannot be read is no missing file: the file may well be there.
    if (code !== 'ENOENT' && code !== 'ENOTDIR') return `cannot read asset file ${JSON.stringify(asset)} (${code})`;
    return `missing asset file ${JSON.stringify(asset)}`;
  }
  return undefined;
}

export function inspectAppFolder(appDir: string): AppFolderReport {
  const root = path.resolve(appDir);
  const read = readDocumentFile(root);
  if (!read.ok) return { appDir: root, raw: undefined, problems: [read.problem], warnings: [], assets: [] };

  const problems: Problem[] = [...read.problems];
  const result = validateDocument(read.raw);
  const warnings: Problem[] = [...result.warnings];
  let valid: AppFolderReport['valid'];
  if (!result.ok) problems.push(...result.problems);
  else {
    try {
      const config = assembleAppConfig(result.document, fontResolver, {});
      valid = { document: result.document, config };
    } catch (error) {
      if (!(error instanceof ConfigError)) throw error;
      problems.push(...error.problems);
    }
  }
  warnings.push(...appFolderWarnings(read.raw));

  const uses = [...documentAssets(read.raw), ...REQUIRED_ASSETS.map((asset) => ({ path: asset, asset }))];
  for (const use of uses) {
    const fault = assetFault(root, use.asset);
    if (fault !== undefined) problems.push({ path: use.path, message: fault });
  }
  const assets = [...new Set(uses.map((use) => use.asset))];
  const folder = { appDir: root, raw: read.raw, problems, warnings, assets };
  return problems.length > 0 || valid === undefined
    ? folder
    : { ...folder, valid, activityCount: valid.config.activities.length };
}

/** Every problem of the folder, each at its JSON path (or file name); empty when it can be built. */
export function validateAppFolder(appDir: string): Problem[] {
  return [...inspectAppFolder(appDir).problems];
}

/** One line per warning, as the validate command and the build print them. */
export const warningLine = (w: Problem): string => `warning: ${w.path}: ${w.message}`;

/** The build's check: prints the folder's warnings (default: on stderr) and gives its report. */
export function checkAppFolderForBuild(
  appDir: string,
  print: (line: string) => void = (line) => console.error(line),
): AppFolderReport {
  const report = inspectAppFolder(appDir);
  for (const w of report.warnings) print(warningLine(w));
  return report;
}
