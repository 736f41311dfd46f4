/** The parts of a `fetch` reply the settings ping reads. */
export interface HttpReply {
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** One GET request without body or extra headers; rejects when no reply arrives. */
export type HttpGet = (url: string) => Promise<HttpReply>;

export const fetchGet: HttpGet = (url) => fetch(url);

/**
 * Decodes the body with the character set named by the reply's content type (UTF-8 when none
 * is named, as JSON is). An unknown character set or bytes invalid in it reject.
 */
export async function replyText(reply: HttpReply): Promise<string> {
  const bytes = await reply.arrayBuffer();
  return new TextDecoder(charsetOf(reply.headers.get('content-type')), { fatal: true }).decode(bytes);
}

export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2] ?? 'utf-8';
}
