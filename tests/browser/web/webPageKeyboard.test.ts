import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { routeHash } from '../../../src/navigation/routeLink';
import { accessibilityViolations } from '../support/axe';
import { builtSoundboard, testApp } from '../support/testApp';
import { routeOf, TOP } from './webApp';

const app = testApp(builtSoundboard);
const COCK = routeOf('Cock');

/** The focused element of the document it runs in: tag, name and whether it draws an outline. */
function activeElement(): string {
  const element = document.activeElement;
  if (!element) return 'nothing';
  const style = getComputedStyle(element);
  const ring = style.outlineStyle === 'none' || style.outlineWidth === '0px' ? 'no ring' : 'ring';
  const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
  return `${element.tagName.toLowerCase()} ${name} (${ring})`;
}

/** What has the keyboard focus: a control of the app, or one inside the page's frame. */
async function focused(page: Page): Promise<string> {
  if ((await page.evaluate(() => document.activeElement?.tagName)) !== 'IFRAME') {
    return `app ${await page.evaluate(activeElement)}`;
  }
  const frame = await (await page.locator(`${TOP} iframe`).elementHandle())!.contentFrame();
  return `page ${await frame!.evaluate(activeElement)}`;
}

it("a web page's screen by keyboard alone: app bar, then the page's links, then out of the page; Enter follows a link", async () => {
  const { page, errors } = await app.open({
    fragment: routeHash(COCK),
    ready: (p) => p.waitForSelector(`${TOP}[data-route="${COCK}"] iframe`),
  });
  await page.frameLocator(`${TOP} iframe`).locator('h1').waitFor();
  expect(await accessibilityViolations(page)).toEqual([]);

  const stops: string[] = [];
  for (let i = 0; i < 18; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops.slice(0, 5)).toEqual([
    'app button Back (ring)',
    'app button About (ring)',
    'page a About the sound (ring)',
    'page a Tips (ring)',
    'page a More (ring)',
  ]);
  // Every link of the page is a stop with its ring, and past the last one the page lets the focus go.
  const leaves = stops.findIndex((stop, i) => i > 2 && stop.startsWith('app '));
  expect(leaves, stops.join('\n')).toBeGreaterThan(5);
  expect(stops.slice(2, leaves).every((stop) => stop.startsWith('page a ') && stop.endsWith('(ring)'))).toBe(true);
  await page.locator(TOP).getByRole('button', { name: 'Back' }).focus();

  while (!(await focused(page)).startsWith('page a 1 round burst')) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.locator(TOP).getAttribute('data-route')).toBe(routeOf('1 round burst'));
  expect(errors).toEqual([]);
  await page.context().close();
});
