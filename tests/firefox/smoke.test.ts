/*
 * Runs the built soundboard in a real Firefox to check navigation, sound, elapsed times, web pages
 * and the offline start. The build, server, optional silent audio output and browser are set up
 * once and shared, while each test opens its own page. Outside services are stubbed before a page
 * first navigates. Helpers address only the top screen, because screens below it stay in the
 * document.
 */
import { rmSync } from 'node:fs';
import type { Browser, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../browser/support/buildApp';
import { recordShownTimes, stallClockAtStart, timesRunningAhead, type ShownTime } from '../browser/player/shownTimes';
import { SOUNDBOARD_HOME, soundboardRoute } from '../browser/support/soundboardDoc';
import { serveDir, type StaticServer } from '../browser/support/staticServer';
import { launchFirefox, openPage } from './support/firefox';
import { hasPulseAudio, startNullSink, type NullSink } from './support/nullSink';
import { stubOutsideServices } from './support/outsideServices';

const HOME = SOUNDBOARD_HOME;
const SHOOT = soundboardRoute('SHOOT');
const SOUNDS = soundboardRoute('SOUNDS');
const TOP = '[data-testid="route-page"][data-top="true"]';

let dir: string;
let site: StaticServer;
/**
 * Stays undefined on a machine without PulseAudio, where the two sound tests are skipped.
 */
let sink: NullSink | undefined;
let browser: Browser;

beforeAll(async () => {
  dir = await buildApp('apps/soundboard');
  site = await serveDir(dir);
  sink = hasPulseAudio() ? await startNullSink() : undefined;
  // The sink must be running first, since its address reaches Firefox through the environment
  // given at launch.
  browser = await launchFirefox(sink?.env ?? {});
});

afterAll(async () => {
  // The optional calls matter when the setup failed halfway: whatever did start is still stopped,
  // and the setup's own error is not joined by one from here.
  await browser?.close();
  await sink?.stop();
  await site?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function openApp(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser);
  // Interception has to be on before the navigation, or the app's first requests would go out
  // unanswered by the stubs.
  await stubOutsideServices(opened.page);
  await opened.page.goto(site.url);
  await onTop(opened.page, HOME);
  return opened;
}

/** Opens the app, then SOUNDS, and presses its play button. */
async function pressPlay(page: Page): Promise<void> {
  // Repeats the steps of openApp on a page the caller made, because the callers install scripts
  // that must be in place before the app loads.
  await stubOutsideServices(page);
  await page.goto(site.url);
  await onTop(page, HOME);
  await tap(page, 'SOUNDS');
  await onTop(page, SOUNDS);
  await tap(page, 'Play');
}

const onTop = (page: Page, route: string) => page.waitForSelector(`${TOP}[data-route="${route}"]`);
const topRoute = (page: Page) => page.$eval(TOP, (p) => p.getAttribute('data-route'));
/** Clicks the top screen's control of that name once it is there. */
async function tap(page: Page, name: string): Promise<void> {
  // Limited to the top screen, as a covered screen may hold a control with the same label.
  const control = await page.waitForSelector(`${TOP} [aria-label="${name}"]`);
  await control!.click();
}

describe('the soundboard in Firefox', () => {
  it('shows both dashboards, the drawer and About, and back returns through them', async () => {
    const { page, errors } = await openApp();
    await tap(page, 'SHOOT');
    await onTop(page, SHOOT);
    // Taller than its view by design (its app bar scrolls away), it still scrolls without its scrollbar.
    const scrolled = await page.$eval(`${TOP} [data-testid="dashboard-scroll"]`, (s) => {
      // The browser limits scrollTop to the range that can be scrolled, so reading 40 back shows
      // at least 40 pixels of overflow.
      s.scrollTop = 40;
      return s.scrollTop;
    });
    expect(scrolled).toBe(40);
    // Brings the app bar, which scrolled away, back into view for the menu button.
    await page.$eval(`${TOP} [data-testid="dashboard-scroll"]`, (s) => s.scrollTo(0, 0));
    await tap(page, 'Open navigation menu');
    // Every screen keeps its closed drawer, hidden: the open one is the visible one.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="navigation-drawer"]')].some(
        (d) => getComputedStyle(d).visibility === 'visible' && d.getBoundingClientRect().x === 0,
      ),
    );
    // Measuring and clicking happen in one call, so the rules are measured while the drawer is
    // still open.
    const rules = await page.evaluate(() => {
      const drawer = [...document.querySelectorAll('[data-testid="navigation-drawer"]')].find(
        (d) => getComputedStyle(d).visibility === 'visible',
      )!;
      // Multiplied into device pixels: a rule below one of these could vanish on screen.
      const heights = [...drawer.querySelectorAll('[role="separator"] > div')].map(
        (r) => r.getBoundingClientRect().height * devicePixelRatio,
      );
      drawer.querySelector<HTMLElement>('[data-testid="drawer-about"]')!.click();
      return heights;
    });
    // The 0.4-thick rule above About still shows at device pixel ratio 1.
    expect(Math.min(...rules)).toBeGreaterThanOrEqual(1);
    await onTop(page, '/about');
    expect(await page.$eval(`${TOP} [data-testid="about-app-name"]`, (h) => h.textContent)).toBe('Gun Shot Sounds');
    expect(page.url()).toBe(`${site.url}#/about`);

    // The browser's back, within the page (puppeteer's goBack waits for a load that never comes).
    const back = () => page.evaluate(() => history.back());
    // Unwinds the screens in reverse order, About to SHOOT to the home dashboard; the drawer adds
    // no step of its own.
    await back();
    await onTop(page, SHOOT);
    await back();
    await onTop(page, HOME);
    expect(await topRoute(page)).toBe(HOME);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.skipIf(!hasPulseAudio())('plays a sound, with its title and artwork in the media session', async () => {
    const { page, errors } = await openPage(browser);
    // The player's element is never in the document: keep a hold of it when it starts.
    await page.evaluateOnNewDocument(() => {
      // The original is kept and called with the same element, so playback goes on as usual and
      // the promise still reaches the app.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        Object.assign(window, { playing: this });
        return play.call(this);
      };
    });
    await pressPlay(page);
    await page.waitForFunction(() => {
      const audio = (window as { playing?: HTMLMediaElement }).playing;
      // A position past 0.2 s shows that the sound really advances, which a resolved play call
      // alone would not.
      return audio !== undefined && audio.error === null && audio.currentTime > 0.2;
    });
    // Waited for separately, because the metadata need not be there as soon as the sound runs.
    await page.waitForFunction(() => (navigator.mediaSession.metadata?.artwork.length ?? 0) > 0);
    const session = await page.evaluate(() => ({
      titled: navigator.mediaSession.metadata!.title.length > 0,
      playback: navigator.mediaSession.playbackState,
    }));
    expect(session).toEqual({ titled: true, playback: 'playing' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.skipIf(!hasPulseAudio())("shows elapsed times that keep to the sound's own clock, stalled or not", async () => {
    const { page, errors } = await openPage(browser);
    // Its clock may stall at the start of a sound; here it does, for 2.5 s of each, at the least.
    await page.evaluateOnNewDocument(stallClockAtStart(2_500));
    // Like the stall, this must be registered before pressPlay navigates, since such scripts run
    // only in documents created afterwards.
    await page.evaluateOnNewDocument(recordShownTimes);
    await pressPlay(page);
    // The list plays on by itself: COCK (0.6 s), then 30 ROUND BURST (2.9 s), each a new start of the clock.
    await page.waitForFunction(
      () => (window as unknown as { __shownTimes: ShownTime[] }).__shownTimes.some((s) => s.label === '00:02'),
      { timeout: 20_000 },
    );
    const samples = await page.evaluate(() => (window as unknown as { __shownTimes: ShownTime[] }).__shownTimes);
    // The recorder's samples are judged together at the end: an empty list means that no shown
    // time was ahead of the sound.
    expect(timesRunningAhead(samples)).toEqual([]);
    // A file served with byte ranges can be sought: its length is known and the bar works.
    const bar = await page.$eval(`${TOP} [data-testid="seek-bar"] input`, (input) => ({
      disabled: (input as HTMLInputElement).disabled,
      text: input.getAttribute('aria-valuetext'),
    }));
    // The 2.9 s sound reads 00:02, as the length is cut to whole seconds and not rounded.
    expect(bar).toMatchObject({ disabled: false, text: expect.stringMatching(/ of 00:02$/) });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows a web page from the app with its picture, follows its relative link and steps back', async () => {
    const { page, errors } = await openApp();
    await tap(page, 'SHOOT');
    await onTop(page, SHOOT);
    await tap(page, 'Cock');
    // Fetches the iframe and its frame anew at each use, so no step relies on a handle from before
    // a navigation.
    const view = async () => (await (await page.waitForSelector(`${TOP} iframe`))!.contentFrame())!;
    // The natural width is undefined without an image and 0 for one that did not load, so 480
    // proves that the picture arrived.
    const shown = async () => (await view()).$eval('h1', (h) => [h.textContent, document.images[0]?.naturalWidth]);
    await (await view()).waitForSelector('h1');
    expect(await shown()).toEqual(['Cock', 480]);
    await (await view()).click('a[href="page2.html"]');
    // The click does not wait for the new page, and reading too early would still find the old
    // one.
    await (await view()).waitForFunction(() => document.title.includes('how it was made'));
    await tap(page, 'Back');
    await (await view()).waitForFunction(() => document.title === 'Cock');
    // The back arrow was used up by the step inside the frame, so the activity itself is still on
    // top.
    expect(await topRoute(page)).toBe(soundboardRoute('Cock'));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('starts again from its cache once the server is gone', async () => {
    // A server of its own, so that closing it leaves the shared one running for the other tests.
    const server = await serveDir(dir);
    const { page } = await openPage(browser);
    await stubOutsideServices(page);
    await page.goto(server.url);
    // The server may go only once a worker controls the page; before that, the reload would have
    // nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, { timeout: 20_000 });
    // Kept to compare with the screen after the reload, which must show the same text and not
    // merely some page.
    const first = await page.$eval('#root', (r) => (r as HTMLElement).innerText);
    await server.close();
    await page.reload();
    await onTop(page, HOME);
    expect(await page.$eval('#root', (r) => (r as HTMLElement).innerText)).toBe(first);
    await page.close();
  });
});
