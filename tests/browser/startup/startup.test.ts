/*
 * Drives built copies of the soundboard in a real browser and asserts on what a start-up puts on
 * the wire, the console and the screen. Two sites are served: the shared build for the launch and
 * font checks, and a variant whose crash reports go to a local capture server. Each test registers
 * its listeners through `before`, which runs ahead of navigation, then polls the arrays they fill.
 * Expected ids and routes come from the source app.json, so the assertions follow edits to that
 * document.
 */
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { startCaptureServer, type CaptureServer } from '../support/captureServer';
import { builtSoundboard, builtVariant, testApp } from '../support/testApp';

/**
 * The part of a captured event payload that the assertions read. It is a cast, not a check: a
 * payload of another shape shows up as a failed expectation or a TypeError.
 */
interface SentEvent {
  release: string;
  user: { id: string };
  tags: Record<string, string>;
  exception: { values: Array<{ value: string }> };
  breadcrumbs?: Array<{ category?: string; message?: string; data?: Record<string, unknown> }>;
}

/**
 * The path is relative to the working directory, so the run has to start at the repository root.
 * The read happens while the module loads, before any hook.
 */
const soundboardDoc = JSON.parse(readFileSync('apps/soundboard/app.json', 'utf8')) as {
  appId: string;
  initialRoute: string;
  crashReporting: { accountNumber: string };
};

const soundboardInitialRoute = soundboardDoc.initialRoute;

/**
 * Called at the top level, so its server and browser start before the first test here and stay up
 * until the last, the crash reporting tests included.
 */
const soundboard = testApp(builtSoundboard);

describe('start-up of the built soundboard', () => {
  it('shows its first screen with no console error and pings the settings service as a launch', async () => {
    const consoleLines: string[] = [];
    const scripts: string[] = [];
    const { page, errors, pings } = await soundboard.open({
      before: (p) => {
        p.on('console', (m) => consoleLines.push(m.text()));
        p.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
      },
    });
    await page.waitForFunction(() => document.getElementById('root')!.childElementCount > 0);
    await expect.poll(() => pings.length).toBeGreaterThan(0);

    const query = [...pings[0]!.url.searchParams.entries()];
    // Array equality pins the order of the parameters as well as their names; an added, repeated
    // or moved one fails.
    expect(query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(pings[0]!.url.protocol).toBe('https:');
    expect(pings[0]!.url.searchParams.get('l')).toBe('1');
    expect(pings[0]!.url.searchParams.get('f')).toBe('0');
    await expect.poll(() => consoleLines.some((l) => l === 'Admob isFinished: true')).toBe(true);
    expect(consoleLines.some((l) => l.startsWith('Ping url -> https://'))).toBe(true);
    // `errors` is a live array that keeps filling, so it is compared here and again once the crash
    // reporter's script has been requested.
    expect(errors).toEqual([]);
    // The build validated the document: the validator's chunk is never fetched.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((s) => s.includes('loadAppConfig'))).toEqual([]);
    // The crash reporter's client follows once the page is idle.
    await expect.poll(() => scripts.some((s) => s.includes('sentryCrashReporter'))).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('fonts of the first screen', () => {
  it('come as preloaded files the page declares itself: no stylesheet holds up the first paint', async () => {
    const fonts: { url: string; by: string }[] = [];
    const warnings: string[] = [];
    const { page, errors } = await soundboard.open({
      before: (p) => {
        p.on('request', (r) => r.resourceType() === 'font' && fonts.push({ url: r.url(), by: r.frame().url() }));
        p.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
      },
    });
    await page.locator('[data-card="SOUNDS"]').waitFor();
    const head = await page.evaluate(async () => ({
      // In the page as served; parts loaded later bring their own.
      stylesheets: new DOMParser()
        .parseFromString(await (await fetch(location.href)).text(), 'text/html')
        .querySelectorAll('link[rel="stylesheet"]').length,
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((l) => l.href),
    }));
    expect(head.stylesheets).toBe(0);
    // The pattern strips both ends of each address: everything up to the last slash, and a hyphen,
    // eight hash characters and the extension. For example
    // `/assets/lato-latin-700-normal-AbCd1234.woff2` becomes `lato-latin-700-normal`. Sorting
    // makes the order of the links irrelevant.
    expect(head.preloaded.map((u) => u.replace(/^.*\/|-[\w-]{8}\.woff2$/g, '')).sort()).toEqual([
      'lato-latin-700-normal',
      'roboto-latin-700-normal',
    ]);
    // The captions draw in their own faces, each fetched once: the preload is what the text uses.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return ['700 20px Lato', '700 30px Roboto'].map((f) => document.fonts.check(f, 'SOUNDS'));
    });
    expect(faces).toEqual([true, true]);
    // Fetched once each: the faces took the preloaded files (a preload they cannot use is fetched
    // twice, and the browser warns of it seconds later, too late to wait for).
    for (const url of head.preloaded) expect(fonts.filter((f) => f.url === url)).toHaveLength(1);
    expect(warnings.filter((w) => w.includes('preload'))).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('crash reporting', () => {
  let capture: CaptureServer;
  // The capture server has to listen before the build starts, because its port is written into the
  // app.json that the build reads.
  const site = testApp(async () => {
    capture = await startCaptureServer();
    return builtVariant('apps/soundboard', (doc) => {
      const crash = doc.crashReporting as { dsn: string };
      // The host must be the loopback address: `stubOutsideServices` answers requests to any other
      // host inside the browser, and the events would never reach `capture`.
      crash.dsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${capture.port}/42`;
    });
  });
  // `capture` stays undefined when its server fails to start, hence the optional call.
  afterAll(() => capture?.close());

  // Reads the envelopes afresh on each call, so a poll sees late arrivals. They accumulate over
  // both tests of this block, which is why each test picks its events by message.
  const events = () =>
    capture.envelopes
      .flatMap((e) => e.items)
      .filter((i) => i.header.type === 'event')
      .map((i) => i.payload as SentEvent);

  const expectAppContext = (event: SentEvent) => {
    expect(event.release).toBe(`${soundboardDoc.appId}+1.2.0+1012@2.0.10`);
    expect(event.user.id).toBe(soundboardDoc.crashReporting.accountNumber);
    expect(event.tags).toEqual({
      builderVersion: '2.0.10',
      appId: soundboardDoc.appId,
      appVersion: '1.2.0',
      versionCode: '1012',
    });
  };

  it('sends an error thrown while the first screen mounts, with the breadcrumb recorded before it', async () => {
    const scripts: string[] = [];
    const { page } = await site.open({
      // The first screen never starts responding: its mount fails.
      interactive: false,
      before: (p) => {
        p.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
        // The promise is returned so that `open` awaits it before navigating; otherwise the app
        // could load with the setter still intact.
        return p.addInitScript(() => {
          // The app root names the page as its first screen mounts: that naming fails, once.
          const title = Object.getOwnPropertyDescriptor(Document.prototype, 'title')!;
          let thrown = false;
          // Spreading the original descriptor keeps the getter and flags, so reading the title
          // works as before.
          Object.defineProperty(Document.prototype, 'title', {
            ...title,
            set(this: Document, value: string) {
              if (!thrown) {
                thrown = true;
                throw new Error('thrown while the first screen mounts');
              }
              // Assignments after the first reach the native setter, which needs the document as
              // its `this`.
              title.set!.call(this, value);
            },
          });
        });
      },
    });

    await expect.poll(() => events().length, { timeout: 15_000 }).toBeGreaterThan(0);
    const event = events().find((e) => e.exception.values[0]!.value === 'thrown while the first screen mounts');
    expect(event).toBeDefined();
    expectAppContext(event!);
    // Comparing the whole filtered list means exactly one navigation breadcrumb, the push to the
    // initial route.
    expect(event!.breadcrumbs?.filter((b) => b.category === 'navigation')).toEqual([
      expect.objectContaining({ message: 'push', data: { to: soundboardInitialRoute } }),
    ]);
    // The client was not part of the page's first scripts: it came after the error.
    expect(scripts.findIndex((s) => s.includes('sentryCrashReporter'))).toBeGreaterThan(0);
    await page.context().close();
  });

  it('sends an uncaught error with the release, the user id and the four tags', async () => {
    const { page } = await site.open({
      ready: (p) => p.waitForFunction(() => document.getElementById('root')!.childElementCount > 0),
    });
    await page.evaluate(() => {
      // Thrown directly, the error would reject `evaluate` and fail the test; from a timer it
      // reaches the page as uncaught.
      setTimeout(() => {
        throw new Error('thrown from a timer');
      });
      // The promise is not returned, since `evaluate` would then await it and so handle the
      // rejection.
      void Promise.reject(new Error('rejected without a handler'));
    });

    const timerErrors = () =>
      events().filter((e) =>
        ['rejected without a handler', 'thrown from a timer'].includes(e.exception.values[0]!.value),
      );
    // Two events, one from the timer and one from the rejection, in whichever order they arrive.
    await expect.poll(() => timerErrors().length).toBe(2);
    for (const event of timerErrors()) expectAppContext(event);
    await page.context().close();
  });
});
