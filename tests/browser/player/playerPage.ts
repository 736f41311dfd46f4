import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestApp } from '../support/testApp';
import { SOUNDBOARD_ROUTE, SOUNDBOARD_TRACKS } from '../audio/harness/soundboardTracks';

export const SOUNDS_ROUTE = SOUNDBOARD_ROUTE;
export const TOP = '[data-testid="route-page"][data-top="true"]';
export const TITLES = SOUNDBOARD_TRACKS.map((t) => t.metadata.title!);

/**
 * Keeps every `<audio>` element the page makes, and the text of every snack bar that appears,
 * for the tests to read.
 */
export const recordPage = `
  window.__audios = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = create.call(this, name, options);
    if (String(name).toLowerCase() === 'audio') window.__audios.push(element);
    return element;
  };
  window.__snackBars = [];
  new MutationObserver(() => {
    for (const bar of document.querySelectorAll('[data-testid="snack-bar"]')) {
      if (bar.__seen) continue;
      bar.__seen = true;
      window.__snackBars.push(bar.textContent);
    }
  }).observe(document, { subtree: true, childList: true });
`;

type Recorded = { __audios: HTMLAudioElement[]; __snackBars: string[] };

export interface PlayerPage {
  readonly page: Page;
  /** Console errors and uncaught errors. */
  readonly errors: string[];
  /** Errors the app reported to its crash reporter. */
  readonly reported: string[];
}

export interface PlayerOpenOptions {
  /** A link to open the app at, e.g. the player's own. */
  readonly fragment?: string;
  readonly reducedMotion?: 'reduce';
  /** A high-contrast mode of the system, which draws in its own few colours. */
  readonly forcedColors?: 'active';
  /** More scripts to run in the page before the app, after the recorder of audio elements and snack bars. */
  readonly initScripts?: readonly string[];
}

/** The soundboard with its outside services answered locally; service workers stay out so routes see every request. */
export async function openApp(app: Pick<TestApp, 'open'>, options: PlayerOpenOptions = {}): Promise<PlayerPage> {
  const reported: string[] = [];
  const { page, errors } = await app.open({
    context: {
      serviceWorkers: 'block',
      ...(options.reducedMotion && { reducedMotion: options.reducedMotion }),
      ...(options.forcedColors && { forcedColors: options.forcedColors }),
    },
    ...(options.fragment !== undefined && { fragment: options.fragment }),
    before: async (p) => {
      await p.addInitScript(recordPage);
      for (const script of options.initScripts ?? []) await p.addInitScript(script);
      p.on('request', (request) => {
        const body = request.postData() ?? '';
        // Session envelopes go out on every start; error events are what a test looks for.
        if (request.url().includes('/envelope/') && body.includes('"type":"event"')) reported.push(body);
      });
    },
    // A locator rather than a handle: a handle would keep the element alive for the memory benchmark.
    ready: (p) => p.locator(`${TOP}[data-route]`).waitFor(),
  });
  return { page, errors, reported };
}

/** Opens SOUNDS from the home dashboard's card and waits for the player. */
export async function openSounds(page: Page): Promise<void> {
  await page.locator(TOP).getByText('SOUNDS', { exact: true }).first().click();
  await page.locator(`${TOP}[data-route="${SOUNDS_ROUTE}"] [data-testid="player-layout"]`).waitFor();
}

export const player = (page: Page) => page.locator(`${TOP}[data-route="${SOUNDS_ROUTE}"]`);
export const button = (page: Page, name: string) => player(page).getByRole('button', { name, exact: true });
/** The speed button, whose name ends with the speed it shows. */
export const speedButton = (page: Page) => player(page).getByRole('button', { name: /^Change playback speed/ });

export async function caption(page: Page): Promise<{ title: string; artist: string | null }> {
  const box = player(page).getByTestId('track-caption');
  const artist = box.locator('[data-role="artist"]');
  return {
    title: await box.locator('[data-role="title"]').innerText(),
    artist: (await artist.count()) > 0 ? await artist.innerText() : null,
  };
}

export async function clockLabels(page: Page): Promise<[string, string]> {
  const bar = player(page).getByTestId('seek-bar');
  return [
    await bar.locator('[data-role="elapsed"]').innerText(),
    await bar.locator('[data-role="remaining"]').innerText(),
  ];
}

/** The title of the selected list row, without its artist. */
export const selectedRow = (page: Page) =>
  player(page)
    .locator('[role="option"][aria-selected="true"]')
    .textContent()
    .then((text) => text!.replace(/ - Gun Range FX$/, ''));

/** What the newest `<audio>` element plays: the sound's title by its file, and its state. */
export function audio(page: Page) {
  return page.evaluate((tracks) => {
    const element = (window as unknown as Recorded).__audios.at(-1);
    if (!element) return undefined;
    const file = decodeURIComponent(new URL(element.currentSrc || element.src, document.baseURI).pathname);
    const track = tracks.find((t) => file.endsWith(t.source));
    return {
      title: track?.metadata.title,
      paused: element.paused,
      ended: element.ended,
      rate: element.playbackRate,
      time: element.currentTime,
    };
  }, SOUNDBOARD_TRACKS);
}

export const snackBars = (page: Page) => page.evaluate(() => [...(window as unknown as Recorded).__snackBars]);

/** Presses play and waits until the sound plays and the button offers "Pause". */
export async function play(page: Page): Promise<void> {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
}
