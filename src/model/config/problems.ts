import { clip, QUOTE_LIMIT } from '../../shared/quote';

/** One thing wrong with an app document, located by its JSON path. */
export interface Problem {
  /** For example `activities[3].activity.route` or `activities[0].placements["/dashboard_…"]`. */
  readonly path: string;
  readonly message: string;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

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
