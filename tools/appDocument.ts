/** Reading an app folder's `app.json`: the validator's, which every command and build step reads through. */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { DOCUMENT_LIMITS } from '../src/model/config/document';
import { parseDocumentText } from '../src/model/config/documentText';
import type { Problem } from '../src/model/config/problems';
import { clip } from '../src/shared/quote';

export const DOCUMENT_FILE = 'app.json';

/**
 * A failed read carries exactly one problem. A successful one can still have problems, so callers
 * must look at them even when ok is true.
 */
export type DocumentRead =
  | { readonly ok: true; readonly raw: unknown; readonly problems: readonly Problem[] }
  | { readonly ok: false; readonly problem: Problem };

/**
 * The path is the file's own name, because these failures concern the file as a whole and no place
 * inside it.
 */
const fileProblem = (message: string): DocumentRead => ({ ok: false, problem: { path: DOCUMENT_FILE, message } });

/** The document's value, with the problems only its text shows (keys written twice). */
export function readDocumentFile(appDir: string): DocumentRead {
  const file = path.join(appDir, DOCUMENT_FILE);
  let text: string;
  try {
    // The size is checked before reading, so an oversized file is refused without loading it into
    // memory.
    const size = statSync(file).size;
    if (size > DOCUMENT_LIMITS.documentBytes) {
      return fileProblem(`larger than ${DOCUMENT_LIMITS.documentBytes / 1024 / 1024} MB (${size} bytes)`);
    }
    text = readFileSync(file, 'utf8');
  } catch (error) {
    // Only ENOENT means a missing file; other errors, such as denied access, keep their text,
    // clipped to 200.
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    return fileProblem(missing ? 'file not found' : `cannot read: ${clip(String(error), 200)}`);
  }
  const parsed = parseDocumentText(text);
  if (!parsed.ok) return fileProblem(`not valid JSON: ${clip(parsed.syntaxError, 200)}`);
  return { ok: true, raw: parsed.raw, problems: parsed.problems };
}
