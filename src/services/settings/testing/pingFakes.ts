import type { PingSettings } from '../../../model/config/model';
import { FakeClock as TimerClock } from '../../../shared/testing/FakeClock';
import type { HttpGet, HttpReply } from '../httpGet';
import { PingService } from '../PingService';

export const T0 = 1_700_000_000_000;

export const TEST_PING_SETTINGS: PingSettings = {
  serverOrigin: 'https://settings.example.com',
  pingKey: '0f8fad5b-d9cb-469f-a165-70867728950e',
  enabled: true,
};

/** Fake time starting at T0. */
export class FakeClock extends TimerClock {
  constructor(time = T0) {
    super(time);
  }
}

/** A reply whose body is `body` (in one chunk unless a stream is given). */
export function reply(
  body: string | Uint8Array | ReadableStream<Uint8Array>,
  headers: Readonly<Record<string, string>> = { 'content-type': 'application/json' },
): HttpReply {
  const stream =
    body instanceof ReadableStream
      ? body
      : new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(typeof body === 'string' ? new TextEncoder().encode(body) : body.slice());
            controller.close();
          },
        });
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return { headers: { get: (name) => lower[name.toLowerCase()] ?? null }, body: stream };
}

/** Records every request and its signal; each is answered by `answer` (a JSON object by default). */
export function fakeHttp() {
  const urls: string[] = [];
  const signals: AbortSignal[] = [];
  const http = {
    urls,
    signals,
    answer: (_url: string): Promise<HttpReply> => Promise.resolve(reply('{}')),
    get: ((url, signal) => {
      urls.push(url);
      signals.push(signal);
      return http.answer(url);
    }) as HttpGet,
    query: (index: number) => Object.fromEntries(new URL(urls[index] ?? '').searchParams),
  };
  return http;
}

/** Lets every pending promise chain of the fakes run (they never wait on a real timer). */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A service on fake time and fake HTTP, with what it logged and applied. */
export function pingFixture(options: { random?: () => number; settings?: PingSettings } = {}) {
  const clock = new FakeClock();
  const http = fakeHttp();
  const logs: unknown[] = [];
  const minIntervals: number[] = [];
  const gate = { setMinIntervalMs: (ms: number) => void minIntervals.push(ms) };
  const service = new PingService({
    gate,
    settings: options.settings ?? TEST_PING_SETTINGS,
    httpGet: http.get,
    clock,
    random: options.random ?? (() => 0),
    log: (value) => logs.push(value),
  });
  const splash: number[] = [];
  service.splashDelays.subscribe((delay) => splash.push(delay));
  const failures = () => logs.filter((entry) => entry instanceof Error);
  return { clock, http, logs, minIntervals, service, splash, failures };
}
