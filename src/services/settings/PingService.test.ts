/*
 * Tests PingService with a fake clock, fake HTTP and captured logs, so a request, its reply and
 * the next timer can be stepped through without real time or network. The cases follow one cycle:
 * sendPing reads and clears the launch and background flags, builds the URL, applies the reply and
 * at the end arms the next timer. Failures of a request or reply are looked for in the log, since
 * sendPing resolves in spite of them. The last group covers the shared instance, which is
 * available only after startPingService and reacts to pause and resume events from a lifecycle.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/AppLifecycle';
import { isolateTests } from '../../shared/testing/isolateTests';
import type { HttpReply } from './httpGet';
import { PING_INTERVAL_MS, PING_TIMEOUT_MS, PingService } from './PingService';
import { PING_SERVICE, PingServiceNotStarted, startPingService } from './pingServiceInstance';
import {
  FakeClock,
  fakeHttp,
  pingFixture as setup,
  reply,
  settle,
  T0,
  TEST_PING_SETTINGS as settings,
} from './testing/pingFakes';

const KEY = settings.pingKey;

function fakeLifecycle() {
  // Holds one listener: a later subscribe replaces it, and the returned function clears it. emit
  // does nothing while none is set.
  let listener: ((state: LifecycleState) => void) | undefined;
  const lifecycle: AppLifecycle = {
    subscribe(next) {
      listener = next;
      return () => (listener = undefined);
    },
  };
  return { lifecycle, emit: (state: LifecycleState) => listener?.(state) };
}

isolateTests();

describe('ping request', () => {
  it('goes to https on the origin host with the query in its fixed order, then reports l=0', async () => {
    const { http, logs, clock } = setup();
    // A port, a path and a plain-http scheme in the origin are not used.
    const service = new PingService({
      gate: { setMinIntervalMs: () => {} },
      settings: { ...settings, serverOrigin: 'http://settings.example.com:8443/base/' },
      httpGet: http.get,
      clock,
      log: (value) => logs.push(value),
    });
    await service.sendPing();
    expect(http.urls[0]).toBe(`https://settings.example.com/v3/ping/?_v=3&a=${KEY}&l=1&f=0&_cb=${T0}`);
    // The URL is logged before the request and the reply's text after it has parsed; the slice
    // leaves out anything logged later.
    expect(logs.slice(0, 2)).toEqual(['Ping url -> ' + http.urls[0], '{}']);

    clock.time += 1234;
    await service.sendPing();
    // l drops to 0 because the first call cleared the launch flag, and _cb moves with the clock by
    // the same 1234 ms.
    expect(http.urls[1]).toBe(`https://settings.example.com/v3/ping/?_v=3&a=${KEY}&l=0&f=0&_cb=${T0 + 1234}`);
  });

  it('encodes values as query components, so a key cannot add parameters', async () => {
    const { http, clock } = setup();
    const service = new PingService({
      gate: { setMinIntervalMs: () => {} },
      settings: { ...settings, pingKey: 'a b&l=9/é?#' },
      httpGet: http.get,
      clock,
      log: () => {},
    });
    await service.sendPing();
    // Unescaped, the key's & would end parameter a and its l=9 would compete with the real l. As
    // %26 and %3D they stay inside the value, and é becomes its two UTF-8 bytes, %C3%A9.
    expect(http.urls[0]).toBe(
      `https://settings.example.com/v3/ping/?_v=3&a=a%20b%26l%3D9%2F%C3%A9%3F%23&l=1&f=0&_cb=${T0}`,
    );
    expect(http.query(0)).toMatchObject({ a: 'a b&l=9/é?#', l: '1' });
  });

  it('clears both flags before sending, even when the request fails', async () => {
    const { service, http, failures } = setup();
    http.answer = () => Promise.reject(new TypeError('Failed to fetch'));
    service.onLifecycle('paused');
    await service.sendPing();
    expect(http.query(0)).toMatchObject({ l: '1', f: '1' });
    expect(failures()).toEqual([new TypeError('Failed to fetch')]);
    // Clearing happens before the request is sent and a failure does not restore the flags, so the
    // next ping reports 0 for both.
    expect([service.isLaunch, service.returnedFromBackground]).toEqual([false, false]);

    await service.sendPing();
    expect(http.query(1)).toMatchObject({ l: '0', f: '0' });
  });
});

describe('ping reply', () => {
  const cases: Array<{
    name: string;
    body: string;
    contentType?: string;
    /**
     * Result of the random source; 0 when omitted. With a range of 2 to 5, a draw of 0 gives 2 and
     * 0.999 gives 5, so both ends can occur.
     */
    random?: number;
    /**
     * Intervals the gate received, in order; empty means it was not called. A failing reply can
     * still list one, because interstitialDelay is applied before the splash range is checked.
     */
    minIntervals: number[];
    splash: number[];
    failure?: typeof Error;
  }> = [
    {
      name: 'HTML error page',
      body: '<html><body>502 Bad Gateway</body></html>',
      contentType: 'text/html',
      minIntervals: [],
      splash: [],
      failure: SyntaxError,
    },
    { name: 'JSON array', body: '[1, 2]', minIntervals: [], splash: [], failure: TypeError },
    { name: 'JSON null', body: 'null', minIntervals: [], splash: [], failure: TypeError },
    { name: 'JSON text', body: '"ok"', minIntervals: [], splash: [], failure: TypeError },
    {
      name: 'isEnabled not a truth value',
      body: '{"isEnabled":"yes","interstitialDelay":5}',
      minIntervals: [],
      splash: [],
      failure: TypeError,
    },
    {
      name: 'interstitialDelay fractional',
      body: '{"interstitialDelay":1.5}',
      minIntervals: [],
      splash: [],
      failure: TypeError,
    },
    {
      name: 'interstitialDelay as text',
      body: '{"interstitialDelay":"60000"}',
      minIntervals: [],
      splash: [],
      failure: TypeError,
    },
    {
      name: 'all members valid',
      body: '{"isEnabled":true,"interstitialDelay":60000,"splashDelayMin":2,"splashDelayMax":5}',
      random: 0.999,
      minIntervals: [60000],
      splash: [5],
    },
    { name: 'interstitialDelay 0', body: '{"interstitialDelay":0}', minIntervals: [0], splash: [] },
    {
      name: 'splash 3 to 3',
      body: '{"splashDelayMin":3,"splashDelayMax":3}',
      random: 0.999,
      minIntervals: [],
      splash: [3],
    },
    {
      name: 'splash 2 to 5, lowest draw',
      body: '{"splashDelayMin":2,"splashDelayMax":5}',
      random: 0,
      minIntervals: [],
      splash: [2],
    },
    {
      name: 'splash 5 to 2',
      body: '{"splashDelayMin":5,"splashDelayMax":2}',
      minIntervals: [],
      splash: [],
      failure: RangeError,
    },
    { name: 'only splashDelayMax', body: '{"splashDelayMax":4}', minIntervals: [], splash: [] },
    { name: 'only splashDelayMin, even of a wrong type', body: '{"splashDelayMin":"x"}', minIntervals: [], splash: [] },
    {
      name: 'delay applied before a later failure',
      body: '{"interstitialDelay":30000,"splashDelayMin":"1","splashDelayMax":3}',
      minIntervals: [30000],
      splash: [],
      failure: TypeError,
    },
  ];

  it.each(cases)('$name', async ({ body, contentType, random, minIntervals, splash, failure }) => {
    const run = setup({ random: () => random ?? 0 });
    run.http.answer = () => Promise.resolve(reply(body, { 'content-type': contentType ?? 'application/json' }));
    await run.service.sendPing();
    expect(run.minIntervals).toEqual(minIntervals);
    expect(run.splash).toEqual(splash);
    const failures = run.failures();
    if (failure) {
      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(failure);
    } else {
      expect(failures).toEqual([]);
    }
    // Whatever the reply, the next ping is 30 minutes away.
    expect(run.clock.pending).toEqual([T0 + PING_INTERVAL_MS]);
  });

  it('decodes the body with the charset of its content type', async () => {
    const run = setup();
    // In ISO-8859-1 the byte 0xe9 is é by itself. In UTF-8 it opens a three-byte sequence that the
    // following 0x22 cannot continue, so the strict decoder throws.
    const latin1 = Uint8Array.from([...'{"note":"caf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]));
    run.http.answer = () =>
      Promise.resolve(reply(latin1, { 'content-type': 'application/json; charset="ISO-8859-1"' }));
    await run.service.sendPing();
    expect(run.logs[1]).toBe('{"note":"café"}');

    // Without a charset the body is UTF-8, and bytes invalid in it are a logged failure.
    run.http.answer = () => Promise.resolve(reply(latin1));
    await run.service.sendPing();
    expect(run.failures()).toHaveLength(1);
    expect(run.minIntervals).toEqual([]);
  });
});

describe('ping timer and lifecycle', () => {
  it('pings every 30 minutes counted from the end of the previous request, one timer at most', async () => {
    const { service, http, clock } = setup();
    await service.sendPing();
    expect(clock.pending).toEqual([T0 + PING_INTERVAL_MS]);

    // Two requests at once: the later arming replaces the earlier timer.
    clock.time += 1000;
    // Each call arms a timer when it ends, but armTimer first cancels the one already held, so one
    // entry remains instead of two.
    await Promise.all([service.sendPing(), service.sendPing()]);
    expect(clock.pending).toEqual([T0 + 1000 + PING_INTERVAL_MS]);

    clock.advance(PING_INTERVAL_MS - 1);
    await settle();
    expect(http.urls).toHaveLength(3);
    clock.advance(1);
    await settle();
    expect(http.urls).toHaveLength(4);
    expect(http.query(3)).toMatchObject({ l: '0', f: '0', _cb: String(T0 + 1000 + PING_INTERVAL_MS) });
    expect(clock.pending).toHaveLength(1);
  });

  it('stops while paused, pings with f=1 on resume, then f=0 on the next periodic ping', async () => {
    const { service, http, clock } = setup();
    await service.sendPing();
    service.onLifecycle('paused');
    expect(service.returnedFromBackground).toBe(true);
    expect(clock.pending).toEqual([]);
    // Ninety minutes pass without a request, because pausing cancelled the timer and nothing else
    // arms one while no request is running.
    clock.advance(3 * PING_INTERVAL_MS);
    await settle();
    expect(http.urls).toHaveLength(1);

    // Resuming sends a ping at once rather than waiting for the interval, and the end of that ping
    // arms the timer again.
    service.onLifecycle('resumed');
    await settle();
    expect(http.query(1)).toMatchObject({ l: '0', f: '1' });
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(http.query(2)).toMatchObject({ l: '0', f: '0' });
  });

  it('lets a request outstanding at pause arm the next timer when it ends', async () => {
    const { service, http, clock } = setup();
    let answer: (value: HttpReply) => void = () => {};
    // Keeps the request open until answer is called. sendPing runs without a break up to its wait
    // for the reply, so the request is already out when the pause follows.
    http.answer = () => new Promise((resolve) => (answer = resolve));
    const outstanding = service.sendPing();
    service.onLifecycle('paused');
    // Only the request's own time limit is left.
    expect(clock.pending).toEqual([T0 + PING_TIMEOUT_MS]);
    answer(reply('{}'));
    await outstanding;
    // The clock has not moved, so the request ends at T0 as well. Its time-limit timer is cleared
    // once the reply is read, and the final step arms the interval even though the app is paused.
    expect(clock.pending).toEqual([T0 + PING_INTERVAL_MS]);
  });
});

describe('single instance', () => {
  it('fails with "No initialized" before the service start, then is the started service', async () => {
    expect(() => PING_SERVICE.get()).toThrow(PingServiceNotStarted);
    expect(() => PING_SERVICE.get()).toThrow('No initialized');

    const clock = new FakeClock();
    const http = fakeHttp();
    const { lifecycle, emit } = fakeLifecycle();
    const service = startPingService({
      gate: { setMinIntervalMs: () => {} },
      settings,
      lifecycle,
      httpGet: http.get,
      clock,
      log: () => {},
    });
    expect(PING_SERVICE.get()).toBe(service);
    // No wait is needed here: the first request goes out before startPingService returns.
    expect(http.query(0)).toMatchObject({ l: '1', f: '0' });
    expect(() =>
      startPingService({ gate: { setMinIntervalMs: () => {} }, settings, lifecycle, httpGet: http.get, clock }),
    ).toThrow();

    // Lets the launch ping finish first, so the pause cancels its timer and the next request comes
    // from the resume alone.
    await settle();
    emit('paused');
    emit('resumed');
    await settle();
    expect(http.query(1)).toMatchObject({ l: '0', f: '1' });
  });
});
