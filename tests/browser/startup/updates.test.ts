import { rmSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appVariant } from '../support/appVariant';
import { accessibilityViolations } from '../support/axe';
import { collectErrors, launchBrowser, openPhonePage } from '../support/browser';
import { buildApp } from '../support/buildApp';
import { stubOutsideServices } from '../support/externalRoutes';
import { serveDir, type StaticServer } from '../support/staticServer';
import { audio, button, openSounds, recordPage, TOP } from '../player/playerPage';

let browser: Browser;
let server: StaticServer;
let site: string;
const folders: string[] = [];

const version = (name: string) => {
  const dir = appVariant('apps/soundboard', (doc) => {
    doc.appName = name;
  });
  folders.push(dir);
  return dir;
};

beforeAll(async () => {
  browser = await launchBrowser();
  site = await buildApp(version('Board one'));
  folders.push(site);
  server = await serveDir(site);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(recordPage);
  await stubOutsideServices(page);
  await page.goto(server.url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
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
  await page.waitForTimeout(800);
  const after = await audio(page);
  if (after === undefined || after.paused || after.ended) return 'stopped';
  return after.time !== before?.time ? 'playing' : 'stalled';
}

const notice = (page: Page) =>
  page.locator(`${TOP} [data-testid="snack-bar"]`, { hasText: 'A new version is available' });

describe('a new version of the site', () => {
  it('is announced in open tabs without cutting off a sound, and a reload switches to it', async () => {
    const context = (await openPhonePage(browser)).context();
    const first = await openApp(context);
    const errors = collectErrors(first);
    expect(await first.title()).toBe('Board one');
    await playSounds(first);

    await buildApp(version('Board two'), { outDir: site });
    // Coming back to the app is one of the moments it looks for a new version.
    await first.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await notice(first).waitFor({ timeout: 20_000 });
    expect(await keepsPlaying(first)).toBe('playing');
    expect(await accessibilityViolations(first)).toEqual([]);

    // A second tab opens as the version that is running, learns of the new one and switches.
    const second = await openApp(context);
    expect(await second.title()).toBe('Board one');
    await notice(second).getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => second.title(), { timeout: 20_000 }).toBe('Board two');
    expect(await keepsPlaying(first)).toBe('playing');
    expect(await first.title()).toBe('Board one');
    expect(errors).toEqual([]);

    // With the server gone, every tab that opens or reloads is the new version.
    await server.close();
    await first.reload();
    await expect.poll(() => first.title()).toBe('Board two');
    const third = await context.newPage();
    await third.goto(`${server.url}some/path/`);
    await expect.poll(() => third.title()).toBe('Board two');
    await context.close();
  });
});
