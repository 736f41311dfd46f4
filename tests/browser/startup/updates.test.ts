import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessibilityViolations } from '../support/axe';
import { stubOutsideServices } from '../support/externalRoutes';
import { builtVariant, testApp } from '../support/testApp';
import { twoVersions } from '../support/twoVersions';
import { audio, button, openSounds, recordPage, TOP } from '../player/playerPage';

const named = (name: string) => (doc: Record<string, unknown>) => {
  doc.appName = name;
};

const versions = twoVersions(
  () => builtVariant('apps/soundboard', named('Board one')),
  () => builtVariant('apps/soundboard', named('Board two')),
);
const app = testApp(versions.prepare);

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });

/** Another tab of the app in `context`, once its worker controls it. */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(recordPage);
  await stubOutsideServices(page);
  await page.goto(app.url);
  await controlled(page);
  return page;
}

/** Plays the first sound of the player, repeating, and marks the document to tell a reload. */
async function playSounds(page: Page): Promise<void> {
  await openSounds(page);
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await button(page, 'Repeat').click();
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
}

/** The sound still plays, in the same document: the page was neither reloaded nor the sound stopped. */
async function keepsPlaying(page: Page): Promise<string> {
  if (!(await page.evaluate(() => 'sameDocument' in window))) return 'reloaded';
  const before = await audio(page);
  if (before === undefined || before.paused || before.ended) return 'stopped';
  const moves = page.waitForFunction(
    (time) => {
      const element = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!;
      return !element.paused && element.currentTime !== time;
    },
    before.time,
    { timeout: 10_000 },
  );
  return moves.then(
    () => 'playing',
    () => 'stalled',
  );
}

const notice = (page: Page) =>
  page.locator(`${TOP} [data-testid="snack-bar"]`, { hasText: 'A new version is available' });

describe('a new version of the site', () => {
  it('is announced in open tabs without cutting off a sound, and a reload switches to it', async () => {
    const { page: first, errors } = await app.open({
      before: (page) => page.addInitScript(recordPage),
      ready: controlled,
    });
    const context = first.context();
    expect(await first.title()).toBe('Board one');
    await playSounds(first);

    versions.publishSecond();
    // Coming back to the app is one of the moments it looks for a new version.
    await first.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await notice(first).waitFor({ timeout: 20_000 });
    expect(await keepsPlaying(first)).toBe('playing');
    expect(await accessibilityViolations(first)).toEqual([]);

    // A second tab opens as the version that is running, learns of the new one and switches.
    const second = await openTab(context);
    expect(await second.title()).toBe('Board one');
    await notice(second).getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => second.title(), { timeout: 20_000 }).toBe('Board two');
    expect(await keepsPlaying(first)).toBe('playing');
    expect(await first.title()).toBe('Board one');
    expect(errors).toEqual([]);

    // With the server gone, every tab that opens or reloads is the new version.
    const url = app.url;
    await app.stopServing();
    await first.reload();
    await expect.poll(() => first.title()).toBe('Board two');
    const third = await context.newPage();
    await third.goto(`${url}some/path/`);
    await expect.poll(() => third.title()).toBe('Board two');
    await context.close();
  });
});
