/*
 * Checks when the deferred reporter loads its client and in what order the client then receives
 * things. The harness supplies a fake client that logs each call as a text line, a loader that
 * counts its runs, a fixed clock and an idle callback fired by hand. Cases report first, trigger
 * the load through idle time or an error, let pending promises settle, and compare the log.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReporter, CrashReporterOptions } from './CrashReporter';
import { deferredCrashReporter, MAX_BUFFERED } from './deferredCrashReporter';

const options: CrashReporterOptions = { dsn: 'https://k@host/1', release: 'app+1@2', beforeSend: (e) => e };

/** A client that writes down what reaches it, and a loader that hands it out when told to. */
function harness({ failFirstLoad = false } = {}) {
  const calls: string[] = [];
  const client: CrashReporter = {
    init: async (o) => void calls.push(`init ${o.release}`),
    configureScope: (configure) =>
      configure({ setUser: (id) => calls.push(`user ${id}`), setTag: (k, v) => calls.push(`tag ${k}=${v}`) }),
    captureException: (error, hint) => calls.push(`error ${(error as Error).message}${hint ? ` (${hint})` : ''}`),
    addNavigationBreadcrumb: (action, from, to, at) => calls.push(`crumb ${action} ${from}>${to} @${at}`),
  };
  let loads = 0;
  let idle: (() => void) | undefined;
  const reporter = deferredCrashReporter({
    load: async () => {
      loads++;
      if (failFirstLoad && loads === 1) throw new Error('chunk failed to load');
      return client;
    },
    // Only stored: the load waits until the test calls runIdle, which does nothing if no init has
    // registered a callback.
    whenIdle: (start) => (idle = start),
    now: () => 1000,
  });
  // A zero-delay timer fires after the queued promise callbacks, so load, init and replay have
  // finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { reporter, calls, loads: () => loads, runIdle: () => idle?.(), settle };
}

async function startLikeTheApp(reporter: CrashReporter): Promise<void> {
  await reporter.init(options);
  reporter.configureScope((scope) => {
    scope.setUser('42');
    scope.setTag('appId', 'app');
  });
}

describe('deferredCrashReporter', () => {
  it('loads the client when idle and hands it the options, scope and earlier breadcrumbs in order', async () => {
    const { reporter, calls, loads, runIdle, settle } = harness();
    await startLikeTheApp(reporter);
    reporter.addNavigationBreadcrumb('push', undefined, '/home');
    await settle();
    expect(loads()).toBe(0);

    runIdle();
    await settle();
    reporter.addNavigationBreadcrumb('push', '/home', '/about', 5);
    // The first breadcrumb was buffered and keeps the clock's 1000 from when it was recorded; the
    // second goes straight to the client with its own 5.
    expect(calls).toEqual([
      'init app+1@2',
      'user 42',
      'tag appId=app',
      'crumb push undefined>/home @1000',
      'crumb push /home>/about @5',
    ]);
  });

  it('loads at the first error, before the page is idle, and sends it after the breadcrumbs before it', async () => {
    const { reporter, calls, loads, runIdle, settle } = harness();
    await startLikeTheApp(reporter);
    reporter.addNavigationBreadcrumb('push', undefined, '/home');
    reporter.captureException(new Error('while mounting'), '/home');
    reporter.captureException(new Error('right after'));
    reporter.addNavigationBreadcrumb('pop', '/home', undefined);
    await settle();
    // The client is already there, so the idle callback returns without a second load.
    runIdle();
    await settle();
    expect(loads()).toBe(1);
    expect(calls.slice(3)).toEqual([
      'crumb push undefined>/home @1000',
      'error while mounting (/home)',
      'error right after',
      'crumb pop /home>undefined @1000',
    ]);
  });

  it('holds an error reported before the options until they come', async () => {
    const { reporter, calls, settle } = harness();
    // Without options the load cannot start, but the request is remembered: init then loads at
    // once, with no idle callback run here.
    reporter.captureException(new Error('early'));
    await settle();
    expect(calls).toEqual([]);
    await startLikeTheApp(reporter);
    await settle();
    expect(calls).toEqual(['init app+1@2', 'user 42', 'tag appId=app', 'error early']);
  });

  it('keeps the reports when the load fails and tries again at the next error', async () => {
    const { reporter, calls, loads, settle } = harness({ failFirstLoad: true });
    await startLikeTheApp(reporter);
    reporter.captureException(new Error('first'));
    // The failed attempt must finish first: an error arriving while it is still loading would be
    // buffered without starting another load.
    await settle();
    expect(calls).toEqual([]);
    reporter.captureException(new Error('second'));
    await settle();
    expect(loads()).toBe(2);
    expect(calls.filter((c) => c.startsWith('error'))).toEqual(['error first', 'error second']);
  });

  it(`keeps only the latest ${MAX_BUFFERED} reports while the client is away`, async () => {
    const { reporter, calls, runIdle, settle } = harness();
    await startLikeTheApp(reporter);
    // Sends 105 breadcrumbs; each one past 100 pushes out the oldest, so r0 to r4 are gone and r5
    // comes first.
    for (let i = 0; i < MAX_BUFFERED + 5; i++) reporter.addNavigationBreadcrumb('push', undefined, `/r${i}`);
    runIdle();
    await settle();
    const crumbs = calls.filter((c) => c.startsWith('crumb'));
    expect(crumbs).toHaveLength(MAX_BUFFERED);
    expect(crumbs[0]).toBe('crumb push undefined>/r5 @1000');
  });
});
