import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../../..');

/** A temp copy of an app folder whose app.json has been changed by `edit`. */
export function appVariant(appDir: string, edit: (doc: Record<string, unknown>) => void): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'app-variant-'));
  cpSync(path.resolve(root, appDir), dir, { recursive: true });
  const file = path.join(dir, 'app.json');
  const doc = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  edit(doc);
  writeFileSync(file, JSON.stringify(doc, null, 2));
  return dir;
}
