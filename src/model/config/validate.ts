import type * as z from 'zod';
import { quote } from '../../shared/quote';
import { crossRecordProblems } from './crossChecks';
import type { AppDocument } from './document';
import { documentWarnings } from './documentWarnings';
import { nestingProblem } from './nesting';
import { formatPath, type Problem } from './problems';
import { appDocumentSchema } from './schema';

export type { Problem } from './problems';

export type ValidationResult =
  | { readonly ok: true; readonly document: AppDocument; readonly warnings: readonly Problem[] }
  | { readonly ok: false; readonly problems: readonly Problem[]; readonly warnings: readonly Problem[] };

const TYPE_NAMES: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  boolean: 'a truth value',
  object: 'an object',
  array: 'a list',
  int: 'an integer',
};

function describe(value: unknown): string {
  if (typeof value === 'string') return `text ${quote(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${quote(value)}`;
  return quote(value);
}

/**
 * Messages for what the schema's own fields do not word themselves, in the document's terms;
 * a missing field says so rather than "received undefined".
 */
const messages: z.core.$ZodErrorMap = (issue) => {
  if (issue.code === 'invalid_type') {
    if (issue.input === undefined) return 'required field is missing';
    return `expected ${TYPE_NAMES[issue.expected] ?? issue.expected}, got ${describe(issue.input)}`;
  }
  if (issue.code === 'invalid_value') {
    return `expected one of ${issue.values.map((v) => quote(v)).join(', ')}, got ${quote(issue.input)}`;
  }
  return undefined;
};

function schemaProblems(issues: readonly z.core.$ZodIssue[]): Problem[] {
  return issues.flatMap((issue): Problem[] => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({ path: formatPath([...issue.path, key]), message: 'unknown field' }));
    }
    if (issue.code === 'invalid_key') {
      return issue.issues.map((inner) => ({ path: formatPath(issue.path), message: inner.message }));
    }
    return [{ path: formatPath(issue.path), message: issue.message }];
  });
}

/**
 * Checks an app document: the form of every value and the rules between records. Every problem
 * is listed, each at its JSON path (e.g. `activities[3].activity.route`). A value nested deeper
 * than any field is the one problem reported: nothing else is read from such a document.
 */
export function validateDocument(raw: unknown): ValidationResult {
  const tooDeep = nestingProblem(raw);
  if (tooDeep !== undefined) return { ok: false, problems: [tooDeep], warnings: [] };
  const parsed = appDocumentSchema.safeParse(raw, { error: messages });
  const problems = [...(parsed.success ? [] : schemaProblems(parsed.error.issues)), ...crossRecordProblems(raw)];
  const warnings = documentWarnings(raw);
  if (parsed.success && problems.length === 0) return { ok: true, document: parsed.data, warnings };
  return { ok: false, problems, warnings };
}
