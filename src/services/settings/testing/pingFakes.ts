import type { PingSettings } from '../../../model/config/model';
import type { Clock, TimerHandle } from '../../../shared/clock';
import type { HttpGet, HttpReply } from '../httpGet';
import { PingService } from '../PingService';

export const T0 = 1_700_000_000_000;

export const TEST_PING_SETTINGS: PingSettings = {
  serverOrigin: 'https://settings.example.com',
  pingKey: '0f8fad5b-d9cb-469f-a165-70867728950e',
  enabled: true,
};

/** Timers on fake time: `advance` runs what falls due, in order. */
export class FakeClock implements Clock {
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;
  constructor(public time = T0) {}
  now = () => this.time;
  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, callback });
    return { id };
  };
  clearTimeout = (handle: TimerHandle) => {
    this.timers.delete(handle.id as number);
  };
  get pending(): number[] {
    return [...this.timers.values()].map((timer) => timer.at);
  }
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = due[1].at;
      due[1].callback();
    }
    this.time = end;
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
