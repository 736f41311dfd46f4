import type * as z from 'zod';
import { crossRecordProblems, documentWarnings } from './crossChecks';
import type { AppDocument } from './document';
import { formatPath, type Problem } from './problems';
import { appDocumentSchema } from './schema';

export type { Problem } from './problems';

export type ValidationResult =
  | { readonly ok: true; readonly document: AppDocument; readonly warnings: readonly Problem[] }
  | { readonly ok: false; readonly problems: readonly Problem[]; readonly warnings: readonly Problem[] };

function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

/** Zod's defaults, shortened; a missing field says so rather than "received undefined". */
const messages: z.core.$ZodErrorMap = (issue) => {
  if (issue.code === 'invalid_type') {
    if (issue.expected === 'int') return `expected an integer, got ${describeType(issue.input)}`;
    return issue.input === undefined
      ? 'required field is missing'
      : `expected ${issue.expected}, got ${describeType(issue.input)}`;
  }
  if (issue.code === 'invalid_value') {
    return `expected one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}, got ${JSON.stringify(issue.input)}`;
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
 * is listed, each at its JSON path (e.g. `activities[3].activity.route`).
 */
export function validateDocument(raw: unknown): ValidationResult {
  const parsed = appDocumentSchema.safeParse(raw, { error: messages });
  const problems = [...(parsed.success ? [] : schemaProblems(parsed.error.issues)), ...crossRecordProblems(raw)];
  const warnings = documentWarnings(raw);
  if (parsed.success && problems.length === 0) return { ok: true, document: parsed.data, warnings };
  return { ok: false, problems, warnings };
}
