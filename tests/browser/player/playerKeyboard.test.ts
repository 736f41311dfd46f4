import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessibilityViolations } from '../support/axe';
import { builtSoundboard, testApp } from '../support/testApp';
import { audio, caption, openApp, player, selectedRow, SOUNDS_ROUTE, TITLES, TOP } from './playerPage';
import { routeHash } from '../../../src/navigation/routeLink';

const app = testApp(builtSoundboard);

/** The player opened by its link, as a keyboard user arrives at it. */
async function openByLink(options: { reducedMotion?: 'reduce' } = {}) {
  const opened = await openApp(app, { fragment: routeHash(SOUNDS_ROUTE), ...options });
  await opened.page.waitForSelector(`${TOP}[data-route="${SOUNDS_ROUTE}"] [data-testid="player-layout"]`);
  return opened;
}

interface Focused {
  /** Role and accessible name, as a screen reader would name the control. */
  readonly control: string;
  /** Outline drawn around it: style and width in pixels. */
  readonly ring: string;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    return {
      control: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${name}`,
      ring: style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focused control's name matches; fails after 30 presses. */
async function tabTo(page: Page, name: RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<Focused> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (name.test(now.control)) return now;
  }
  throw new Error(`${name} is not reachable with ${key}`);
}

const RING = 'solid 2px';

describe('the player screen by keyboard alone', () => {
  it('plays, picks a sound, a speed and a sleep time with keys only, each control ringed; every overlay passes the audit', async () => {
    const { page, errors } = await openByLink();

    expect(await tabTo(page, /^button Play$/)).toEqual({ control: 'button Play', ring: RING });
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);
    await expect.poll(() => focused(page)).toEqual({ control: 'button Pause', ring: RING });

    // Repeat keeps the sound that plays, so the list below stays where the keys leave it.
    expect(await tabTo(page, /^button Repeat$/, 'Shift+Tab')).toEqual({ control: 'button Repeat', ring: RING });
    await page.keyboard.press('Enter');
    await expect
      .poll(() => player(page).getByRole('button', { name: 'Repeat' }).getAttribute('aria-pressed'))
      .toBe('true');

    // The list: opened from its toggle, its selected row takes the focus, arrows and Enter pick.
    expect((await tabTo(page, /^button Sound list$/)).ring).toBe(RING);
    await page.keyboard.press('Enter');
    await expect.poll(() => player(page).getByTestId('track-list').getAttribute('data-status')).toBe('completed');
    expect(await accessibilityViolations(page)).toEqual([]);
    const row = await tabTo(page, /^option /, 'Shift+Tab');
    expect(row.ring).toBe(RING);
    const next = TITLES[TITLES.indexOf(await selectedRow(page)) + 1]!;
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => selectedRow(page)).toBe(next);
    await expect.poll(() => caption(page)).toMatchObject({ title: next });
    await tabTo(page, /^button Sound list$/);
    await page.keyboard.press('Enter');
    await expect.poll(() => player(page).getByTestId('track-list').getAttribute('data-status')).toBe('dismissed');

    // The speed menu opens on its first speed; arrows move, Enter picks and gives the focus back.
    expect((await tabTo(page, /^button Change playback speed/)).ring).toBe(RING);
    await page.keyboard.press('Enter');
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    expect((await focused(page)).control).toBe('menuitem 0.25x');
    await page.keyboard.press('End');
    expect(await focused(page)).toEqual({ control: 'menuitem 2x', ring: RING });
    await page.keyboard.press('Enter');
    await expect.poll(() => player(page).getByTestId('speed-text').innerText()).toBe('2.0x');
    await expect.poll(async () => (await focused(page)).control).toBe('button Change playback speed, 2.0x');
    // Gone, not only hidden: a menu still fading out is part of the next audit.
    await expect.poll(() => page.locator('[role="menu"]').count()).toBe(0);

    // The sleep timer sheet: its wheels are spin buttons, Ok starts the countdown.
    expect((await tabTo(page, /^button Sleep timer$/)).ring).toBe(RING);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    expect((await tabTo(page, /^spinbutton Minutes$/)).ring).toBe(RING);
    await page.keyboard.press('ArrowUp');
    expect((await tabTo(page, /^button Ok$/)).ring).toBe(RING);
    await page.keyboard.press('Enter');
    await expect.poll(() => player(page).getByTestId('sleep-timer').innerText()).toMatch(/^[01] min : \d+ sec$/);

    // "Set as" in the app bar: its menu opens on the first choice, Escape closes it.
    expect((await tabTo(page, /^button Set as$/, 'Shift+Tab')).ring).toBe(RING);
    await page.keyboard.press('Enter');
    const setAs = page.getByRole('menu', { name: 'Set as' });
    await setAs.waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    expect((await focused(page)).control).toBe('menuitem Set as ringtone');
    await page.keyboard.press('Escape');
    await expect.poll(() => setAs.count()).toBe(0);
    expect((await focused(page)).control).toBe('button Set as');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the player screen with reduced motion', () => {
  it.each([
    ['the system default', undefined, 'forward'],
    ['reduced motion', 'reduce' as const, 'completed'],
  ])('with %s the list reveal and the sleep timer sheet take as long as they should', async (_case, motion, first) => {
    const { page, errors } = await openByLink(motion ? { reducedMotion: motion } : {});
    await player(page).getByRole('button', { name: 'Play', exact: true }).click();
    await player(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();

    // Read in the same task as the press: the reveal has either begun or is already over.
    const status = await page.evaluate((top) => {
      document.querySelector<HTMLElement>(`${top} [aria-label="Sound list"]`)!.click();
      return new Promise<string | null>((resolve) =>
        requestAnimationFrame(() =>
          resolve(document.querySelector(`${top} [data-testid="track-list"]`)!.getAttribute('data-status')),
        ),
      );
    }, TOP);
    expect(status).toBe(first);

    await player(page).getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.waitFor();
    const sheetMoves = await sheet.evaluate((paper) => getComputedStyle(paper).transitionDuration);
    expect(sheetMoves === '0s').toBe(motion === 'reduce');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
