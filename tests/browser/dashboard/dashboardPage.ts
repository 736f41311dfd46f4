import type { Page } from 'playwright-core';

/** The page of the route on top of the navigator. */
export const TOP = '[data-testid="route-page"][data-top="true"]';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CardLook {
  caption: string;
  tappable: boolean;
  card: Box;
  surface: string;
  radius: string;
  borderWidth: string;
  borderColor: string;
  band: Box;
  bandColor: string;
  bandPadding: string;
  captionFont: string;
  captionSize: string;
  captionWeight: string;
  captionColor: string;
}

/** Boxes of the top grid's tiles, relative to the grid. */
export function tileBoxes(page: Page): Promise<Box[]> {
  return page.evaluate((top) => {
    const grid = document.querySelector(`${top} [data-testid="dashboard-grid"]`)!;
    const origin = grid.getBoundingClientRect();
    return [...grid.querySelectorAll(':scope > [data-tile-index]')].map((tile) => {
      const r = tile.getBoundingClientRect();
      return { x: r.x - origin.x, y: r.y - origin.y, width: r.width, height: r.height };
    });
  }, TOP);
}

/** How each card of the top page is drawn, boxes relative to its tile. */
export function cardLooks(page: Page): Promise<CardLook[]> {
  return page.evaluate((top) => {
    const rel = (el: Element, to: Element) => {
      const a = el.getBoundingClientRect();
      const b = to.getBoundingClientRect();
      return { x: a.x - b.x, y: a.y - b.y, width: a.width, height: a.height };
    };
    return [...document.querySelectorAll(`${top} [data-card]`)].map((card) => {
      const tile = card.closest('[data-tile-index]')!;
      const border = getComputedStyle(card.querySelector('[data-role="border"]')!);
      const band = card.querySelector('[data-role="caption-band"]')!;
      const caption = getComputedStyle(card.querySelector('[data-role="caption"]')!);
      const style = getComputedStyle(card);
      return {
        caption: card.getAttribute('data-card')!,
        tappable: card.querySelector('[role="button"]') !== null,
        card: rel(card, tile),
        surface: style.backgroundColor,
        radius: style.borderTopLeftRadius,
        borderWidth: border.borderTopWidth,
        borderColor: border.borderTopColor,
        band: rel(band, card),
        bandColor: getComputedStyle(band).backgroundColor,
        bandPadding: getComputedStyle(band).padding,
        captionFont: caption.fontFamily,
        captionSize: caption.fontSize,
        captionWeight: caption.fontWeight,
        captionColor: caption.color,
      };
    });
  }, TOP);
}

/** Waits until the top page is the given route and its grid has drawn a tile. */
export async function waitForDashboard(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`${TOP}[data-route="${route}"] [data-testid="dashboard-grid"] [data-tile-index]`);
}

export async function topRoute(page: Page): Promise<string | null> {
  return page.locator(TOP).getAttribute('data-route');
}

/**
 * A finger dragged from (x, fromY) to (x, toY) in `steps` moves a frame apart, sent through the
 * DevTools protocol as real touch input. It stays down (held `holdMs`) until `lift` is called.
 */
export async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  { steps = 10, holdMs = 0 }: { steps?: number; holdMs?: number } = {},
): Promise<{ lift: () => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await send('touchStart', fromY);
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', fromY + ((toY - fromY) * i) / steps);
    await page.waitForTimeout(16);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  return {
    lift: async () => {
      await send('touchEnd');
      await cdp.detach();
    },
  };
}

/** The translation along y of an element's transform (0 when it has none). */
export function shiftOf(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((e) => {
    const transform = getComputedStyle(e).transform;
    return new DOMMatrixReadOnly(transform === 'none' ? '' : transform).m42;
  });
}
