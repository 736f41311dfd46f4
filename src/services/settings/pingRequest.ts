export const PING_PATH = '/v3/ping/';
export const PING_PROTOCOL_VERSION = '3';

export interface PingQuery {
  readonly key: string;
  readonly launch: boolean;
  readonly returnedFromBackground: boolean;
  /** Milliseconds since the Unix epoch; defeats caches. */
  readonly nowMs: number;
}

/**
 * Always HTTPS on the origin's host: a port or path written in the origin is not used.
 * Parameters keep this order; values are encoded so a key cannot add parameters of its own.
 */
export function pingUrl(serverOrigin: string, query: PingQuery): string {
  const host = new URL(serverOrigin).hostname;
  const params: ReadonlyArray<readonly [string, string]> = [
    ['_v', PING_PROTOCOL_VERSION],
    ['a', query.key],
    ['l', query.launch ? '1' : '0'],
    ['f', query.returnedFromBackground ? '1' : '0'],
    ['_cb', String(Math.floor(query.nowMs))],
  ];
  const search = params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `https://${host}${PING_PATH}?${search}`;
}
