/**
 * The forms the schema's fields take, each with its message in the document's terms: bounded
 * texts, numbers within a range, URLs of the web's own schemes, font weights and families.
 */
import * as z from 'zod';
import { quote } from '../../shared/quote';
import { FONT_CATALOGUE } from '../styles/fontCatalogue';
import { DOCUMENT_LIMITS as LIMITS } from './document';

export const tooLong = (text: string, limit: number): string =>
  `longer than ${limit} characters (${text.length}): ${quote(text)}`;

/** Any text of the document, bounded so a runaway value cannot reach the screen or the bundle. */
/**
 * What a refinement checks, said in JSON Schema's terms for the schema file (a refinement itself
 * has no JSON form); the validator's own checks stay the refinements.
 */
export type JsonForm = Readonly<Record<string, unknown>>;

export const text = z
  .string()
  .refine((t) => t.length <= LIMITS.textLength, {
    error: (issue) => tooLong(issue.input as string, LIMITS.textLength),
  })
  .meta({ maxLength: LIMITS.textLength });
export const requiredText = z
  .string()
  .refine((t) => t !== '' && t.length <= LIMITS.textLength, {
    error: (issue) => (issue.input === '' ? 'must not be empty' : tooLong(issue.input as string, LIMITS.textLength)),
  })
  .meta({ minLength: 1, maxLength: LIMITS.textLength });

/**
 * A text that must pass `test`; the message names the expected form and the value found. `form`
 * is the same test in JSON Schema's terms (a pattern, a list of values).
 */
export function textOf(
  test: (text: string) => boolean,
  expected: string,
  form: JsonForm,
  limit: number = LIMITS.textLength,
) {
  return z
    .string()
    .refine((t) => t.length <= limit && test(t), {
      error: (issue) => {
        const input = issue.input as string;
        return input.length > limit ? tooLong(input, limit) : `expected ${expected}, got ${quote(input)}`;
      },
    })
    .meta({ description: `${expected[0]!.toUpperCase()}${expected.slice(1)}.`, maxLength: limit, ...form });
}

/** A number within [min, max] (above min when `above`), with the range said in the document's terms. */
export function between(
  what: string,
  min: number,
  max: number,
  options: { whole?: boolean; above?: boolean; unit?: string } = {},
) {
  const { whole = false, above = false, unit } = options;
  const range = above ? `above ${min} and at most ${max}` : `from ${min} to ${max}`;
  const expected = `${whole ? 'a whole number of ' : ''}${what} ${range}${unit === undefined ? '' : ` ${unit}`}`;
  return z
    .number()
    .refine((n) => (!whole || Number.isInteger(n)) && (above ? n > min : n >= min) && n <= max, {
      error: (issue) => `expected ${expected}, got ${quote(issue.input)}`,
    })
    .meta({
      ...(whole && { type: 'integer' }),
      ...(above ? { exclusiveMinimum: min } : { minimum: min }),
      maximum: max,
    });
}

export function listOf<T extends z.ZodType>(item: T, max: number, what: string) {
  return z
    .array(item)
    .refine((items) => items.length <= max, {
      error: (issue) => `more than ${max} ${what} (${(issue.input as unknown[]).length})`,
    })
    .meta({ maxItems: max });
}

export const isHttpUrl = (t: string): boolean => {
  try {
    const url = new URL(t);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
};
/** `isHttpUrl` as a pattern: the URL parser's own rules are wider than a pattern can say. */
export const HTTP_URL_PATTERN = '^[Hh][Tt][Tt][Pp][Ss]?://[^\\s/?#]+(?:[/?#]\\S*)?$';

/** Pages and services the app opens: the browser opens nothing but the web's own schemes for them. */
export const httpUrl = textOf(isHttpUrl, 'an http or https URL', { pattern: HTTP_URL_PATTERN }, LIMITS.urlLength);

export const fontWeight = z
  .number()
  .refine((n) => Number.isInteger(n) && n >= 0 && n <= 8, {
    error: (issue) => {
      const n = issue.input as number;
      // The likeliest slip is writing the weight itself.
      const hint = Number.isInteger(n / 100) && n >= 100 && n <= 900 ? `; weight ${n} is index ${n / 100 - 1}` : '';
      return `expected a font weight index from 0 to 8 (for weights 100 to 900), got ${quote(n)}${hint}`;
    },
  })
  .meta({ type: 'integer', minimum: 0, maximum: 8, description: 'Font weight index: 0 to 8 for weights 100 to 900.' });

const catalogue: ReadonlySet<string> = new Set(FONT_CATALOGUE);
const byLowerCase = new Map(FONT_CATALOGUE.map((family) => [family.toLowerCase(), family]));
export const fontFamily = z
  .string()
  .refine((t) => catalogue.has(t), {
    error: (issue) => {
      const family = issue.input as string;
      const near = family.length <= LIMITS.textLength ? byLowerCase.get(family.toLowerCase()) : undefined;
      const hint = near === undefined ? '' : `; ${quote(near)} differs only in case`;
      return `no font family ${quote(family)} in the web-font catalogue${hint}`;
    },
  })
  .meta({ enum: [...FONT_CATALOGUE] });
