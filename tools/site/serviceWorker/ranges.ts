/** Byte ranges of a cached file, as HTTP defines them: media elements seek with them. */

export type RangeAnswer =
  | { readonly kind: 'whole' }
  | { readonly kind: 'part'; readonly start: number; readonly end: number }
  | { readonly kind: 'unsatisfiable' };

const WHOLE: RangeAnswer = { kind: 'whole' };
const UNSATISFIABLE: RangeAnswer = { kind: 'unsatisfiable' };
/**
 * What to answer a `Range` header with for a file of `size` bytes. A header that is not a valid
 * bytes range set is ignored (the whole file), as is a request for several ranges: one body
 * answers them all. `end` is inclusive.
 */
export function answerRange(header: string | null, size: number): RangeAnswer {
  const set = /^\s*bytes\s*=(.*)$/i.exec(header ?? '');
  if (set === null) return WHOLE;
  const specs = set[1]!
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '');
  const parts: RangeAnswer[] = [];
  for (const spec of specs) {
    const range = /^(\d+)-(\d*)$/.exec(spec);
    const suffix = /^-(\d+)$/.exec(spec);
    if (range !== null) {
      const first = Number(range[1]);
      const last = range[2] === '' ? Infinity : Number(range[2]);
      if (last < first) return WHOLE;
      parts.push(first < size ? { kind: 'part', start: first, end: Math.min(last, size - 1) } : UNSATISFIABLE);
    } else if (suffix !== null) {
      const length = Number(suffix[1]);
      parts.push(
        length > 0 && size > 0 ? { kind: 'part', start: Math.max(0, size - length), end: size - 1 } : UNSATISFIABLE,
      );
    } else {
      return WHOLE;
    }
  }
  if (parts.length === 0) return WHOLE;
  const satisfiable = parts.filter((part) => part.kind === 'part');
  if (satisfiable.length === 0) return UNSATISFIABLE;
  return parts.length === 1 ? satisfiable[0]! : WHOLE;
}

/** What a file was last sent with, which an `If-Range` condition names. */
interface FileValidators {
  readonly etag?: string | null;
  readonly lastModified?: string | null;
}

/**
 * Whether a range may be answered under the request's `If-Range` condition: there is none, or it
 * is exactly the file's strong entity tag or its Last-Modified date. A weak tag never matches.
 */
export function ifRangeHolds(condition: string | null | undefined, file: FileValidators): boolean {
  if (condition === null || condition === undefined) return true;
  const value = condition.trim();
  if (value.startsWith('W/')) return false;
  const validator = value.startsWith('"') ? file.etag : file.lastModified;
  return validator !== null && validator !== undefined && validator === value;
}

/**
 * `full` (a whole file) answered for the request's `Range` and `If-Range` headers, with the
 * headers it came with (its type, caching and policies), those of the part set over them.
 */
export async function rangeResponse(
  full: Response,
  header: string | null,
  ifRange: string | null = null,
): Promise<Response> {
  if (header === null) return full;
  const body = await full.blob();
  const validators = { etag: full.headers.get('ETag'), lastModified: full.headers.get('Last-Modified') };
  const answer = ifRangeHolds(ifRange, validators) ? answerRange(header, body.size) : WHOLE;
  const headers = (set: Record<string, string>, drop: readonly string[] = []) => {
    const all = new Headers(full.headers);
    // The body is the decoded bytes.
    for (const name of ['Content-Encoding', ...drop]) all.delete(name);
    for (const [name, value] of Object.entries(set)) all.set(name, value);
    all.set('Accept-Ranges', 'bytes');
    return all;
  };
  switch (answer.kind) {
    case 'whole':
      return new Response(body, { status: 200, headers: headers({ 'Content-Length': String(body.size) }) });
    case 'unsatisfiable':
      return new Response(null, {
        status: 416,
        headers: headers({ 'Content-Range': `bytes */${body.size}` }, ['Content-Type', 'Content-Length']),
      });
    case 'part':
      return new Response(body.slice(answer.start, answer.end + 1), {
        status: 206,
        headers: headers({
          'Content-Type': full.headers.get('Content-Type') ?? 'application/octet-stream',
          'Content-Range': `bytes ${answer.start}-${answer.end}/${body.size}`,
          'Content-Length': String(answer.end - answer.start + 1),
        }),
      });
  }
}
