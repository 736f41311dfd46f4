/** How much of a value a message or log line repeats: enough to recognise it, never a whole huge text. */
export const QUOTE_LIMIT = 80;

/** A text shortened to `limit` characters, with an ellipsis when something was cut. */
export function clip(text: string, limit: number = QUOTE_LIMIT): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}…`;
}

/**
 * A value as a message shows it: texts quoted and clipped, with their length when clipped;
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
