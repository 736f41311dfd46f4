/** The text of an app document (`app.json`) turned into its value, with what JSON.parse hides. */
import { quote } from '../../shared/quote';
import { formatPath, type Problem } from './problems';

export type DocumentText =
  | { readonly ok: true; readonly raw: unknown; readonly problems: readonly Problem[] }
  | { readonly ok: false; readonly syntaxError: string };

const BYTE_ORDER_MARK = 0xfeff;

interface Frame {
  readonly keys: Set<string> | undefined;
  /** The current key of an object, the current index of a list. */
  at: PropertyKey;
}

/**
 * Every key written twice in one object, each at its path. JSON.parse keeps the last silently,
 * so a builder's edit could vanish without a word. Runs on text JSON.parse accepted, without
 * recursion.
 */
export function duplicateKeys(text: string): Problem[] {
  const problems: Problem[] = [];
  const frames: Frame[] = [];
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const top = frames.at(-1);
      if (expectKey && top?.keys !== undefined) {
        const key = JSON.parse(text.slice(i, end + 1)) as string;
        top.at = key;
        if (top.keys.has(key)) {
          problems.push({ path: formatPath(frames.map((f) => f.at)), message: `duplicate key ${quote(key)}` });
        }
        top.keys.add(key);
        expectKey = false;
      }
      i = end;
    } else if (c === '{') {
      frames.push({ keys: new Set(), at: '' });
      expectKey = true;
    } else if (c === '[') {
      frames.push({ keys: undefined, at: 0 });
    } else if (c === '}' || c === ']') {
      frames.pop();
    } else if (c === ',') {
      const top = frames.at(-1)!;
      if (top.keys === undefined) top.at = (top.at as number) + 1;
      else expectKey = true;
    }
  }
  return problems;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
/** Every escape of a JSON text, a surrogate's with the low one that may follow it. */
const ESCAPE = /\\(?:u[dD][89abAB][0-9a-fA-F]{2}(\\u[dD][c-fC-F][0-9a-fA-F]{2})?|u[dD][c-fC-F][0-9a-fA-F]{2}|[^])/g;

/**
 * The JSON text with every lone surrogate, written as itself or as an escape, made U+FFFD. Half a
 * character cannot be written to a page: the build's drawing of a text would differ from the
 * browser's. Lengths are kept, so JSON.parse's positions still point into the text as written.
 */
export function wellFormedJson(text: string): string {
  return text
    .replace(LONE_SURROGATE, '\uFFFD')
    .replace(ESCAPE, (escape, low: string | undefined) =>
      /^\\u[dD][89a-fA-F]/.test(escape) && low === undefined ? '\\uFFFD' : escape,
    );
}

/**
 * Parses the document's text. A leading byte order mark (some editors write one) is skipped;
 * keys written twice are problems, reported with the value JSON.parse kept. Lone surrogates
 * are U+FFFD (`wellFormedJson`), in keys too, so the references between records still hold.
 */
export function parseDocumentText(text: string): DocumentText {
  const body = wellFormedJson(text.charCodeAt(0) === BYTE_ORDER_MARK ? text.slice(1) : text);
  let raw: unknown;
  try {
    raw = JSON.parse(body);
  } catch (error) {
    return { ok: false, syntaxError: error instanceof Error ? error.message : String(error) };
  }
  return { ok: true, raw, problems: duplicateKeys(body) };
}
