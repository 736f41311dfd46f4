/** The parts of a `fetch` reply the settings ping reads. */
export interface HttpReply {
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
}

/**
 * One GET request without body or extra headers; rejects when no reply arrives. `signal` ends the
 * request and the reading of its body.
 */
export type HttpGet = (url: string, signal: AbortSignal) => Promise<HttpReply>;

export const fetchGet: HttpGet = (url, signal) => fetch(url, { signal });

/** Replies above this are refused: the service answers with a few short members. */
export const MAX_REPLY_BYTES = 64 * 1024;

export class ReplyTooLarge extends RangeError {
  override readonly name = 'ReplyTooLarge';
  constructor(limit: number) {
    super(`Ping reply is larger than ${limit} bytes`);
  }
}

/** The body's bytes, refused without reading further once they pass `limit`. */
export async function readBody(reply: HttpReply, limit: number = MAX_REPLY_BYTES): Promise<Uint8Array> {
  const declared = Number(reply.headers.get('content-length') ?? Number.NaN);
  if (declared > limit) {
    reply.body?.cancel().catch(() => {});
    throw new ReplyTooLarge(limit);
  }
  if (reply.body === null) return new Uint8Array(0);
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => {});
      throw new ReplyTooLarge(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * Decodes the body with the character set named by the reply's content type (UTF-8 when none
 * is named, as JSON is). An unknown character set or bytes invalid in it reject.
 */
export async function replyText(reply: HttpReply): Promise<string> {
  const bytes = await readBody(reply);
  return new TextDecoder(charsetOf(reply.headers.get('content-type')), { fatal: true }).decode(bytes);
}

export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2] ?? 'utf-8';
}
