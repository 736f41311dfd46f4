/*
 * Runs a small HTTP server for tests that accepts crash-reporter uploads and keeps them in memory.
 * Each body is read whole, parsed and added to one array, which the caller sees directly. Calls to
 * `waitFor` that are pending are then woken to search that array again. Whoever starts the server
 * has to close it.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One crash-reporter envelope as received: its header and its items (header + parsed payload). */
export interface Envelope {
  header: Record<string, unknown>;
  items: Array<{ header: Record<string, unknown>; payload: unknown }>;
}

export interface CaptureServer {
  readonly port: number;
  readonly envelopes: Envelope[];
  /** Resolves with the first envelope that holds an item of the given type. */
  waitFor(type: string, timeoutMs?: number): Promise<Envelope>;
  close(): Promise<void>;
}

function parseEnvelope(body: string): Envelope {
  const lines = body.split('\n').filter((l) => l.length > 0);
  const header = JSON.parse(lines[0] ?? '{}') as Record<string, unknown>;
  const items: Envelope['items'] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const itemHeader = JSON.parse(lines[i]!) as Record<string, unknown>;
    let payload: unknown = lines[i + 1];
    try {
      payload = JSON.parse(lines[i + 1]!);
    } catch {
      // binary or plain payloads stay text
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

const readBody = (req: IncomingMessage) =>
  new Promise<string>((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });

/** A stand-in for the crash-reporting service on 127.0.0.1 that keeps every envelope it is sent. */
export async function startCaptureServer(): Promise<CaptureServer> {
  const envelopes: Envelope[] = [];
  const waiters: Array<() => void> = [];
  const server = createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    // The page under test has another origin, so the browser may send a preflight request first
    // and needs an answer to it.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const body = await readBody(req);
    if (req.url?.includes('/envelope/')) {
      envelopes.push(parseEnvelope(body));
      // Emptying the list first means each waiter is called once. One that still finds no match
      // registers again.
      for (const wake of waiters.splice(0)) wake();
    }
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const find = (type: string) => envelopes.find((e) => e.items.some((i) => i.header.type === type));
  return {
    port: (server.address() as AddressInfo).port,
    envelopes,
    async waitFor(type, timeoutMs = 15_000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const hit = find(type);
        if (hit) return hit;
        if (Date.now() > deadline) throw new Error(`no "${type}" envelope within ${timeoutMs} ms`);
        // Continues at the next envelope or after 250 ms, whichever comes first, so the deadline
        // is checked even when nothing arrives.
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          setTimeout(resolve, 250);
        });
      }
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
