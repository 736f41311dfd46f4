/** One thing wrong with an app document, located by its JSON path. */
export interface Problem {
  /** For example `activities[3].activity.route` or `activities[0].placements["/dashboard_…"]`. */
  readonly path: string;
  readonly message: string;
}

/** How much of a value a problem line repeats: enough to recognise it, never a whole huge text. */
export const QUOTE_LIMIT = 80;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** A text shortened to `limit` characters, with an ellipsis when something was cut. */
export function clip(text: string, limit: number = QUOTE_LIMIT): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}…`;
}

/**
 * A value as a problem line shows it: texts quoted and clipped, with their length when clipped;
 * numbers, truth values and null as written; lists and objects by kind only.
 */
export function quote(value: unknown): string {
  if (typeof value === 'string') {
    return value.length <= QUOTE_LIMIT
      ? JSON.stringify(value)
      : `${JSON.stringify(value.slice(0, QUOTE_LIMIT))}… (${value.length} characters)`;
  }
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}

/** `["activities", 3, "activity"]` → `activities[3].activity`; keys that are not identifiers are quoted. */
export function formatPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const part of path) {
    if (typeof part === 'number') text += `[${part}]`;
    else if (typeof part === 'string' && IDENTIFIER.test(part) && part.length <= QUOTE_LIMIT)
      text += text === '' ? part : `.${part}`;
    else text += `[${JSON.stringify(clip(String(part)))}]`;
  }
  return text === '' ? '(document)' : text;
}

export function formatProblems(problems: readonly Problem[]): string {
  return problems.map((p) => `${p.path}: ${p.message}`).join('\n');
}
