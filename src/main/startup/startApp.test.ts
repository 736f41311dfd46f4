/*
 * Drives startApp with fakes that write each step into one shared list of calls, so the order of
 * the start can be read off that list. Errors take a separate path: the fake crash reporter keeps
 * them with their hints, and the handler given to the guarded zone is held so a test can throw
 * into it later. The second group opens a config through startApp and then runs the real
 * startupServices on it, with a fake device and fake HTTP. Both groups read singletons, which is
 * why these are reset before each test, and once more between the two starts of the second group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSingletons } from '../../shared/singletons';
import { DebugPrintHook } from '../../shared/diagnostics';
import { setErrorSink } from '../../shared/errorSink';
import type { CrashReporter } from '../../platform/crash/CrashReporter';
import type { MethodChannel } from '../../platform/channels/MethodChannel';
import { makeTestDocument } from '../../model/config/testing/testDocument';
import type { BannerUnit } from '../../model/config/model';
import { NAVIGATION_SERVICE } from '../../navigation/NavigationService';
import { BANNER_REGISTRY } from '../../services/ads/BannerRegistry';
import { AnalyticsModule } from './AnalyticsModule';
import { startApp, type StartupDeps } from './startApp';
import { startupServices } from './StartupServices';

/** A fresh reply for each request: a body is read once. */
const okReply = () => new Response('{}', { headers: { 'content-type': 'application/json' } });

/**
 * `overrides` is spread last and replaces a fake whole, so an overridden step no longer writes its
 * line into `calls` unless the override does so itself.
 */
function fakes(calls: string[], overrides: Partial<StartupDeps> = {}) {
  const captured: Array<{ error: unknown; hint?: string }> = [];
  const crashReporter: CrashReporter = {
    init: async () => {
      calls.push('crash.init');
    },
    configureScope: (configure) => {
      calls.push('crash.scope');
      // The configuring callback runs at once, so its user and tag lines land in `calls` between
      // `crash.scope` and whatever the start does next.
      configure({ setUser: (id) => calls.push(`user ${id}`), setTag: (k, v) => calls.push(`tag ${k}=${v}`) });
    },
    captureException: (error, hint) => {
      captured.push({ error, hint });
    },
    addNavigationBreadcrumb: () => {},
  };
  const flurryChannel: MethodChannel = {
    name: 'flurry',
    invokeMethod: async (method, args) => {
      calls.push(`flurry.${method} ${JSON.stringify(args)}`);
      return null as never;
    },
  };
  // Filled only when the start installs the zone. `throwInZone` reads it at the time of the call,
  // so it can be taken from the result before startApp runs; before the installation it does
  // nothing.
  let zone: ((error: unknown) => void) | undefined;
  const deps: StartupDeps = {
    document: makeTestDocument(),
    createBannerUnit: (unitId: string): BannerUnit => {
      calls.push(`bannerUnit ${unitId}`);
      return { kind: 'adMobBanner', unitId, personalizedAds: false };
    },
    crashReporter,
    preferences: { getBool: async () => undefined, setBool: async () => {} },
    flurryChannel,
    installGuardedZone: (handler) => {
      calls.push('zone');
      zone = handler;
    },
    startServices: async () => {
      calls.push('services');
    },
    showApp: () => {
      calls.push('showApp');
    },
    showConfigProblems: (problems) => {
      calls.push(`problems ${problems.map((p) => p.path).join(',')}`);
    },
    ...overrides,
  };
  return { deps, captured, throwInZone: (e: unknown) => zone?.(e) };
}

beforeEach(() => {
  resetSingletons();
  setErrorSink(null);
});
afterEach(() => {
  // The hook outlives a test, and the first one replaces it, as does the start itself, so a
  // printing one is put back.
  DebugPrintHook.replace((t) => console.debug(t));
});

describe('startApp', () => {
  it('runs the steps in order and registers the analytics module after the service start', async () => {
    const calls: string[] = [];
    const printed: string[] = [];
    DebugPrintHook.replace((t) => printed.push(t));
    const { deps } = fakes(calls);
    const config = await startApp(deps);

    // User and tag lines are left out here and checked below by presence alone, so their order
    // among themselves may change freely. The banner unit comes before the zone because it is made
    // while the document is opened.
    expect(calls.filter((c) => !c.startsWith('tag') && !c.startsWith('user'))).toEqual([
      `bannerUnit ${config!.bannerUnits[0]!.unitId}`,
      'zone',
      'crash.init',
      'crash.scope',
      'services',
      'showApp',
      `flurry.userId {"userId":"${config!.analyticsUserId}"}`,
    ]);
    expect(calls).toContain(`user ${config!.crashReporting.accountNumber}`);
    expect(calls).toEqual(
      expect.arrayContaining([
        `tag builderVersion=${config!.builderVersion}`,
        `tag appId=${config!.appId}`,
        `tag appVersion=${config!.versionName}`,
        `tag versionCode=${config!.versionCode}`,
      ]),
    );
    DebugPrintHook.print('after start');
    // Empty although the test's own printer was installed before the start: by now the start has
    // put another in its place, and it printed nothing through the old one either.
    expect(printed).toEqual([]);
    const interceptors = NAVIGATION_SERVICE.get().interceptors;
    expect(interceptors[interceptors.length - 1]).toBeInstanceOf(AnalyticsModule);
  });

  it('makes no flurry call without an analytics user id', async () => {
    const calls: string[] = [];
    const doc = makeTestDocument();
    delete doc.analyticsUserId;
    await startApp(fakes(calls, { document: doc }).deps);
    expect(calls.some((c) => c.startsWith('flurry'))).toBe(false);
    expect(calls).toContain('showApp');
  });

  it('reports a failing service start and does not show the app', async () => {
    const calls: string[] = [];
    const failure = new Error('service start failed');
    const { deps, captured } = fakes(calls, {
      startServices: async () => {
        throw failure;
      },
    });
    // The await also shows that startApp resolves when a service fails: a rejection would fail the
    // test here, before the error is looked for in `captured`.
    await startApp(deps);
    expect(calls).not.toContain('showApp');
    expect(captured).toEqual([{ error: failure, hint: undefined }]);
  });

  it('stops with the list of problems on an invalid document, before anything else runs', async () => {
    const calls: string[] = [];
    const doc = makeTestDocument();
    // Two problems are planted at once, in the initial route and in the first activity. A single
    // call naming both shows that they are collected and shown together, and that not even a
    // banner unit was made first.
    doc.initialRoute = '/dashboard_0000000000_0000000000';
    doc.activities[0]!.activity.route = 'not a route';
    const result = await startApp(fakes(calls, { document: doc }).deps);
    expect(result).toBeUndefined();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^problems .*activities\[0\]\.activity\.route/);
    expect(calls[0]).toContain('initialRoute');
  });

  it('sends errors from the guarded zone to the crash reporter without a hint', async () => {
    const calls: string[] = [];
    const { deps, captured, throwInZone } = fakes(calls);
    await startApp(deps);
    const error = new Error('from a callback');
    // Thrown after startApp has resolved, so the handler has to keep working for the app's whole
    // run, not just during the start.
    throwInZone(error);
    expect(captured).toEqual([{ error, hint: undefined }]);
  });
});

describe('startupServices', () => {
  async function run(sdkLevel: number | null, withBanner: boolean) {
    const doc = makeTestDocument();
    if (!withBanner) doc.bannerUnits = [];
    const { deps } = fakes([], { document: doc });
    const config = (await startApp({ ...deps, startServices: async () => {} }))!;
    // Drops what the first start registered, so the interceptors and banner units counted below
    // come from startupServices alone. The config is a plain value and stays usable.
    resetSingletons();
    const httpGet = vi.fn(async () => okReply());
    // The ping writes its lines to the console, as in a running app: read here, not printed.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    await startupServices(config, {
      deviceInfo: { androidSdkLevel: async () => sdkLevel },
      lifecycle: { subscribe: () => () => {} },
      httpGet,
    });
    // startupServices does not wait for the ping, so its two lines, the address and then the
    // reply's body, may come after it has resolved.
    await vi.waitFor(() => expect(printed).toHaveBeenCalledTimes(2));
    const lines = printed.mock.calls.map(([line]) => String(line));
    printed.mockRestore();
    return { httpGet, lines, interceptors: NAVIGATION_SERVICE.get().interceptors };
  }

  // The rows sit on both sides of the limit of 20: 20 < 20 is false, so ads start, while 19 < 20
  // returns before them. A null level skips the comparison and counts as supported.
  it.each([
    ['the web (not Android)', null, true, 1],
    ['Android 20', 20, true, 1],
    ['Android 19: no ads at all', 19, true, 0],
    ['no banner units', null, false, 0],
  ])('%s', async (_name, sdkLevel, withBanner, registered) => {
    const { httpGet, lines, interceptors } = await run(sdkLevel, withBanner);
    expect(httpGet).toHaveBeenCalledTimes(1); // the ping runs in every case
    expect(lines).toEqual([expect.stringMatching(/^Ping url -> https:\/\/settings\.example\.com\/v3\/ping\/\?/), '{}']);
    // Compares by identity and counts, so a registry added twice would give 2 and fail, as would
    // one missing where 1 is expected.
    expect(interceptors.filter((i) => i === BANNER_REGISTRY.get())).toHaveLength(registered);
    expect(BANNER_REGISTRY.get().units).toHaveLength(registered);
  });
});
