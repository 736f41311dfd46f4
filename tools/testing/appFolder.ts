import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { documentAssets, REQUIRED_ASSETS } from '../../src/model/config/assets';
import type { AppDocument } from '../../src/model/config/document';
import { makeTestDocument } from '../../src/model/config/testing/testDocument';

export function writeFileIn(dir: string, relative: string, content = 'x'): void {
  const file = path.join(dir, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * A complete app folder in `dir`: `app.json` (the document, or the text `edit` makes of its
 * JSON) and an (empty) file for every asset the document names.
 */
export function writeAppFolder(
  dir: string,
  doc: AppDocument = makeTestDocument(),
  edit: (json: string) => string = (json) => json,
): void {
  writeFileIn(dir, 'app.json', edit(JSON.stringify(doc, null, 2)));
  for (const { asset } of documentAssets(doc)) writeFileIn(dir, asset);
  for (const asset of REQUIRED_ASSETS) writeFileIn(dir, asset);
}

/** Options that run a child process as a user who cannot read what root can: root reads every folder. */
export const WITHOUT_ROOT: { uid?: number; gid?: number } = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
