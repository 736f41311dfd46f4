/**
 * Bad replies of the settings service, each with what the ping makes of it. Whatever arrives, the
 * ping ends within its time limit, its log lines stay short, and the next ping is 30 minutes away.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from './httpGet';
import { MAX_REPLY_BYTES, ReplyTooLarge } from './httpGet';
import { LOG_QUOTE_LIMIT, PING_INTERVAL_MS, PING_TIMEOUT_MS, PingTimeout } from './PingService';
import { pingFixture, reply, settle, T0 } from './testing/pingFakes';

const MB = 1024 * 1024;
const encode = (text: string) => new TextEncoder().encode(text);

/** A body served in 16 KB chunks on demand, up to `total` bytes; counts what was pulled from it. */
function meteredBody(total: number, opening = '') {
  const meter = { pulled: 0, cancelled: false };
  const chunk = new Uint8Array(16 * 1024).fill(0x20);
  let first = true;
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (meter.pulled >= total) return controller.close();
        const bytes = first ? encode(opening) : chunk;
        first = false;
        meter.pulled += bytes.byteLength;
        controller.enqueue(bytes);
      },
      cancel() {
        meter.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, meter };
}

/** A body that sends its first bytes and then nothing, ever. */
function endlessBody(): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(encode('{"interstitialDelay": 5'));
    },
  });
}

interface Case {
  readonly name: string;
  readonly answer: () => Promise<HttpReply>;
  readonly failure?: new (...args: never[]) => Error;
  readonly minIntervals?: readonly number[];
  /** The request ends only by its time limit. */
  readonly timesOut?: boolean;
  /** Checks on what the reply's body gave up. */
  readonly after?: () => void;
}

const tenMegabytes = meteredBody(10 * MB, '{"interstitialDelay":');
const declaredHuge = meteredBody(10 * MB);

const cases: readonly Case[] = [
  {
    name: 'a request that is never answered',
    answer: () => new Promise(() => {}),
    failure: PingTimeout,
    timesOut: true,
  },
  {
    name: 'a reply whose body never ends',
    answer: () => Promise.resolve(reply(endlessBody())),
    failure: PingTimeout,
    timesOut: true,
  },
  {
    name: 'a 10 MB body: refused after the first 64 KB',
    answer: () => Promise.resolve(reply(tenMegabytes.stream)),
    failure: ReplyTooLarge,
    after: () => {
      expect(tenMegabytes.meter.pulled).toBeLessThanOrEqual(MAX_REPLY_BYTES + 16 * 1024);
      expect(tenMegabytes.meter.cancelled).toBe(true);
    },
  },
  {
    name: 'a body declared as 10 MB: refused before reading',
    answer: () => Promise.resolve(reply(declaredHuge.stream, { 'content-length': String(10 * MB) })),
    failure: ReplyTooLarge,
    after: () => expect(declaredHuge.meter).toEqual({ pulled: 0, cancelled: true }),
  },
  {
    name: 'a body of exactly 64 KB: read and applied',
    answer: () => Promise.resolve(reply(`{"interstitialDelay":7}`.padEnd(MAX_REPLY_BYTES, ' '))),
    minIntervals: [7],
  },
  {
    name: 'a 60 KB HTML error page',
    answer: () => Promise.resolve(reply(`<html>${'x'.repeat(60_000)}</html>`, { 'content-type': 'text/html' })),
    failure: SyntaxError,
  },
  {
    name: 'a 60 KB JSON text',
    answer: () => Promise.resolve(reply(JSON.stringify('x'.repeat(60_000)))),
    failure: TypeError,
  },
  {
    name: 'a 60 KB member beside a valid one',
    answer: () => Promise.resolve(reply(JSON.stringify({ interstitialDelay: 9, note: 'x'.repeat(60_000) }))),
    minIntervals: [9],
  },
  {
    name: 'a list nested 30,000 deep',
    answer: () => Promise.resolve(reply(`${'['.repeat(30_000)}${']'.repeat(30_000)}`)),
    failure: TypeError,
  },
  {
    name: 'an integer member 60 KB long',
    answer: () => Promise.resolve(reply(`{"interstitialDelay":"${'9'.repeat(60_000)}"}`)),
    failure: TypeError,
  },
];

describe('the ping on bad replies', () => {
  it.each(cases)('$name', async ({ answer, failure, minIntervals = [], timesOut = false, after }) => {
    const run = pingFixture();
    run.http.answer = answer;
    const done = run.service.sendPing();
    await settle();
    run.clock.advance(PING_TIMEOUT_MS);
    await done;

    const failures = run.failures();
    if (failure === undefined) expect(failures).toEqual([]);
    else expect(failures).toEqual([expect.any(failure)]);
    expect(run.minIntervals).toEqual(minIntervals);
    // The time limit also ends the request for an HTTP client that honours it.
    expect(run.http.signals[0]!.aborted).toBe(timesOut);
    for (const line of run.logs) {
      const text = line instanceof Error ? line.message : String(line);
      expect(text.length).toBeLessThanOrEqual(LOG_QUOTE_LIMIT + 20);
    }
    // Scheduled as after any ping: 30 minutes from the end of this one, and nothing else pending.
    const end = T0 + (timesOut ? PING_TIMEOUT_MS : 0);
    expect(run.clock.pending).toEqual([end + PING_INTERVAL_MS]);
    after?.();
  });

  it('pings whatever the settings say of being enabled, and reads replies whatever their status', async () => {
    const run = pingFixture({ settings: { ...pingFixture().service.settings, enabled: false } });
    run.http.answer = () => Promise.resolve(new Response('{"interstitialDelay":3}', { status: 500 }));
    await run.service.sendPing();
    expect(run.http.urls).toHaveLength(1);
    expect(run.minIntervals).toEqual([3]);
  });
});
