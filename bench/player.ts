/*
 * Measures the built soundboard's player in a real browser and returns the figures as table rows.
 * `run` builds the app twice, as it stands and with 500 sounds, serves both, and passes one
 * browser to four measurements in turn: memory over repeated visits, the same visits to a
 * dashboard for contrast, latency from press to sound, and the longest frame of a long scroll. The
 * measurements share the browser but work in page contexts of their own, which they close when
 * done. Inside a page, readings travel through globals on `window`, so the step that sets one has
 * to run before the step that reads it.
 */
import { rmSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../tests/browser/support/browser';
import { buildApp } from '../tests/browser/support/buildApp';
import { serveDir, type StaticServer } from '../tests/browser/support/staticServer';
import { SOUNDS } from '../tests/browser/audio/harness/soundboardTracks';
import { appVariant } from '../tests/browser/support/appVariant';
import { openAppPage, type OpenOptions } from '../tests/browser/support/testApp';
import { manySounds } from '../tests/browser/player/manySounds';
import { button, openApp, openSounds, SOUNDS_ROUTE, TOP } from '../tests/browser/player/playerPage';
import type { BenchRow } from './types';
import { median } from './median';
import { barePlay, RECORD_PLAYING, untilPlaying } from './playingTime';

/**
 * The player screen in the built soundboard: memory kept after many visits, and how long a press
 * of its play button takes to reach sound against a bare `<audio>`.
 */

const ROUNDS = 7;
/**
 * The baseline is read after 10 visits, not before the first, so that code and data loaded once
 * are in both readings and cancel out.
 */
const FEW = 10;
/**
 * A total, not an addition: the same page makes 10 visits, is measured, then makes 190 more.
 */
const MANY = 200;

/**
 * The measurements are awaited one after another, so none competes with another for the processor
 * while it is being timed.
 */
export async function run(): Promise<BenchRow[]> {
  const dir = await buildApp('apps/soundboard');
  const manyApp = appVariant('apps/soundboard', manySounds(MANY_SOUNDS));
  const manyDir = await buildApp(manyApp);
  const server = await serveDir(dir);
  const manyServer = await serveDir(manyDir);
  const browser = await launchBrowser();
  try {
    return [
      ...(await openCloseMemory(browser, server)),
      await dashboardMemory(browser, server),
      ...(await playLatency(browser, server)),
      await longListScroll(browser, manyServer),
    ];
  } finally {
    // Runs after a failed measurement too. The browser goes first, then the servers, and the
    // folders last, because the servers read from them until they are closed.
    await browser.close();
    await server.close();
    await manyServer.close();
    for (const folder of [dir, manyApp, manyDir]) rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Declared below `run` but read only once `run` is called, when the module has finished loading.
 * It sets both the size of the generated app and the number in the row's name.
 */
const MANY_SOUNDS = 500;

/**
 * Binds the browser and one server into the object with an `open` method that `openApp` takes, so
 * the same helpers work for either build.
 */
const served = (browser: Browser, server: StaticServer) => ({
  open: (options?: OpenOptions) => openAppPage(browser, server.url, options),
});

/** The longest frame while a finger's worth of wheel steps scrolls the 500-sound list from top to bottom. */
async function longListScroll(browser: Browser, server: StaticServer): Promise<BenchRow> {
  const { page } = await openApp(served(browser, server));
  await openSounds(page);
  await button(page, 'Sound list').click();
  // Waits for the list to report itself completed, so that its first loading is not counted as
  // scrolling.
  await page.locator(`${TOP} [data-testid="track-list"][data-status="completed"]`).waitFor();
  // A script text: the bench runner's compiler would name the callback with a helper the page lacks.
  await page.evaluate(`
    window.__frames = [];
    requestAnimationFrame(function tick(now) {
      window.__frames.push(now);
      requestAnimationFrame(tick);
    });
  `);
  // Wheel events go to whatever lies under the pointer, so it has to be inside the page's list
  // before the first step.
  await page.mouse.move(200, 300);
  // 60 steps of 480 px ask for 28,800 px in all, about one step per frame at 60 Hz. Should the
  // rows ever need more, `atEnd` in the note turns false.
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 480);
    await page.waitForTimeout(16);
  }
  // Frames still caused by the last wheel steps are recorded as well before the times are read.
  await page.waitForTimeout(200);
  const { longest, frames, atEnd } = await page.evaluate((top) => {
    const times = (window as unknown as { __frames: number[] }).__frames;
    // After `slice(1)`, index i points at the frame before t: times 0, 16 and 50 give gaps of 16
    // and 34, so the longest is 34.
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    const list = document.querySelector(`${top} [data-testid="track-list"]`)!;
    return {
      longest: Math.max(...gaps),
      frames: times.length,
      atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
    };
  }, TOP);
  await page.context().close();
  return {
    name: `longest frame scrolling a ${MANY_SOUNDS}-sound list`,
    value: longest,
    unit: 'ms',
    note: `${frames} frames; reached the end: ${atEnd}; a frame is 16.7 ms at 60 Hz`,
  };
}

/**
 * Finds the open player's controller in React's tree (the screen's context value) and keeps its
 * class and its handler, neither of which holds a closed screen alive.
 */
const FIND_CONTROLLER = (route: string) => {
  // Playwright sends this function to the page as text, so its body may use only its argument and
  // what the page itself defines, not this module's names.
  const root = document.getElementById('root')!;
  // React stores the root fiber on the container element under a key with a random suffix, so only
  // the prefix can be matched.
  const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'))!;
  type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: { value?: unknown } };
  const stack: Fiber[] = [(root as unknown as Record<string, Fiber>)[key]!];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    const value = fiber.memoizedProps?.value as
      { route?: string; playPressed?: unknown; isClosed?: boolean; holder?: { handler?: unknown } } | undefined;
    // The controller is recognised by its shape, as its class cannot be imported from the built
    // app. `isClosed` rules out a screen that has been left but is still in the tree.
    if (value?.route === route && typeof value.playPressed === 'function' && !value.isClosed) {
      const probe = window as unknown as Record<string, unknown>;
      probe.__controllerClass = Object.getPrototypeOf(value);
      probe.__handler = value.holder?.handler;
      return true;
    }
    // The sibling is pushed first so that the child is popped first, which walks the tree in
    // document order.
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  // Makes the caller throw instead of measuring with globals that were never set.
  return false;
};

/** Subscribers of the handler's published values: the open screens' mirrors and the artwork watchers. */
const HANDLER_SUBSCRIBERS = () => {
  type Subject = { observers: unknown[] };
  const handler = (window as unknown as { __handler: Record<string, Subject> }).__handler;
  // Observer counts of 2, 1 and 1 give 4. A published value missing from the handler throws here
  // instead of passing as zero.
  return ['mediaItem', 'queue', 'playbackState'].reduce((sum, name) => sum + handler[name]!.observers.length, 0);
};

/**
 * Counts the objects in the page's heap that have the prototype saved by FIND_CONTROLLER, which
 * therefore must have succeeded in this page. The protocol returns handles, not values, so the
 * length is read by a function run in the page.
 */
async function liveControllers(cdp: CDPSession): Promise<number> {
  const proto = await cdp.send('Runtime.evaluate', { expression: 'window.__controllerClass' });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! });
  const count = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  return count.result.value as number;
}

/**
 * Returns bytes. Collection is repeated because objects released by one pass can make others
 * collectable only in the next.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Expects the player to be open and leaves it open, so calls can follow one another. Waiting for
 * another route on top keeps `openSounds` from acting on the screen that is just closing.
 */
async function cycle(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.goBack();
    await page.locator(`${TOP}:not([data-route="${SOUNDS_ROUTE}"])`).waitFor();
    await openSounds(page);
  }
}

/** JS heap and the handler's subscribers after 10 and after 200 visits of the playing player screen. */
async function openCloseMemory(browser: Browser, server: StaticServer): Promise<BenchRow[]> {
  const { page } = await openApp(served(browser, server));
  const cdp = await page.context().newCDPSession(page);
  await openSounds(page);
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  // Has to come before the cycles: both readings then count against the class and handler taken
  // from this first controller.
  if (!(await page.evaluate(FIND_CONTROLLER, SOUNDS_ROUTE))) throw new Error('no player controller found');
  await cycle(page, FEW);
  // Properties are evaluated in order, so garbage is collected before subscribers and controllers
  // are counted.
  const few = {
    heap: await heapAfterGc(cdp),
    subscribers: await page.evaluate(HANDLER_SUBSCRIBERS),
    controllers: await liveControllers(cdp),
  };
  await cycle(page, MANY - FEW);
  const many = {
    heap: await heapAfterGc(cdp),
    subscribers: await page.evaluate(HANDLER_SUBSCRIBERS),
    controllers: await liveControllers(cdp),
  };
  await page.context().close();
  // Bytes to KiB: 524,288 bytes more is 512. The result is negative if the heap shrank.
  const growth = (many.heap - few.heap) / 1024;
  return [
    {
      name: `JS heap growth, ${MANY} vs ${FEW} player open/close cycles`,
      value: growth,
      unit: 'KiB',
      note: `goal: under 1024; ${(few.heap / 1048576).toFixed(1)} -> ${(many.heap / 1048576).toFixed(1)} MiB after GC`,
    },
    {
      name: `handler subscribers after ${MANY} vs ${FEW} cycles`,
      value: many.subscribers - few.subscribers,
      unit: 'subscribers',
      note: `goal: 0 more; ${few.subscribers} -> ${many.subscribers} (open screen + first controller's artwork watcher)`,
    },
    {
      name: `player controllers alive after ${MANY} cycles`,
      value: many.controllers,
      unit: 'controllers',
      note: `after ${FEW}: ${few.controllers}; not growing with the cycles: the open screen's, the first one (its artwork watcher goes on) and the latest closed`,
    },
  ];
}

/** For contrast: the same cycles of the SHOOT dashboard, which shows what the shell keeps of any closed screen. */
async function dashboardMemory(browser: Browser, server: StaticServer): Promise<BenchRow> {
  const { page } = await openApp(served(browser, server));
  const cdp = await page.context().newCDPSession(page);
  // The start screen's route is read from the page, so `visit` can tell leaving it from being back
  // without naming either route.
  const home = await page.locator(TOP).getAttribute('data-route');
  const visit = async (times: number) => {
    for (let i = 0; i < times; i++) {
      await page.locator(TOP).getByText('SHOOT', { exact: true }).first().click();
      await page.locator(`${TOP}:not([data-route="${home}"])`).waitFor();
      await page.goBack();
      await page.locator(`${TOP}[data-route="${home}"]`).waitFor();
    }
  };
  await visit(FEW);
  const few = await heapAfterGc(cdp);
  await visit(MANY - FEW);
  const many = await heapAfterGc(cdp);
  await page.context().close();
  return {
    name: `same, ${MANY} vs ${FEW} cycles of a dashboard (contrast)`,
    value: (many - few) / 1024,
    unit: 'KiB',
    note: 'no player involved: the same measure for a screen without audio',
  };
}

/**
 * A context of its own starts with an empty cache, and with service workers blocked the files come
 * from the server, which keeps each start cold.
 */
async function freshPage(browser: Browser, server: StaticServer): Promise<Page> {
  const { page } = await openAppPage(browser, server.url, {
    context: { serviceWorkers: 'block' },
    // Has to be an init script: it wraps `createElement` before the app's code can create its
    // audio element.
    before: (p) => p.addInitScript(RECORD_PLAYING),
    ready: (p) => p.locator(`${TOP}[data-route]`).waitFor(),
  });
  return page;
}

/** Play press on the screen to the element's "playing" event, against a bare element in the same app page, each cold. */
async function playLatency(browser: Browser, server: StaticServer): Promise<BenchRow[]> {
  const screen: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const page = await freshPage(browser, server);
    await openSounds(page);
    // Settled as a user would find it: the screen drawn and idle before the press.
    await page.waitForTimeout(300);
    // Clicking inside the page puts the start on the same clock as the "playing" event and leaves
    // Playwright's own round trip out of the figure.
    const start = await page.evaluate((top) => {
      const play = document.querySelector<HTMLButtonElement>(`${top} button[aria-label="Play"]`)!;
      const at = performance.now();
      play.click();
      return at;
    }, TOP);
    screen.push(await untilPlaying(page, start));
    await page.context().close();

    // The bare element is measured in the same round as the screen, so a slow spell of the machine
    // tends to affect both.
    const barePage = await freshPage(browser, server);
    await barePage.waitForTimeout(300);
    bare.push(await barePlay(barePage, SOUNDS.cock));
    await barePage.context().close();
  }
  const screenMedian = median(screen);
  const bareMedian = median(bare);
  return [
    {
      name: 'play press to "playing", player screen (median)',
      value: screenMedian,
      unit: 'ms',
      note: `${ROUNDS} cold starts of the built soundboard`,
    },
    { name: 'play to "playing", bare <audio> in the app (median)', value: bareMedian, unit: 'ms', note: 'same file' },
    {
      name: 'play press latency, player screen / bare',
      value: screenMedian / bareMedian,
      unit: 'ratio',
      note: 'goal: at most 1.2',
    },
  ];
}
