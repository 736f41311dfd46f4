/*
 * Compares the soundboard's dashboards, drawn in a real browser, with a worked example, then
 * scrolls, pulls and taps them. Expected looks are kept as data per card; the page helpers measure
 * tiles relative to the grid and cards relative to their tile, and expectCards matches the two
 * lists by position. Geometry is derived from a two-column grid, so on the 412 px wide page a cell
 * is 206 px. Each test opens a fresh page at the home dashboard, goes on from there when it needs
 * the second one, and closes its context at the end.
 */
import { describe, expect, it } from 'vitest';
import { motionSettled } from '../support/motion';
import { builtSoundboard, testApp } from '../support/testApp';
import {
  cardLooks,
  shiftOf,
  tileBoxes,
  TOP,
  topRoute,
  touchDrag,
  waitForDashboard,
  type CardLook,
} from './dashboardPage';

const HOME = '/dashboard_1631169068_e56fe4e89c';
const SHOOT = '/dashboard_1631169655_74eb5d0eda';
const COCK = '/htmlarchive_1631257024_6667961598';
const SHOTS = '/tmp/shots';

const app = testApp(builtSoundboard);

const openHome = () =>
  app.open({
    ready: async (page) => {
      await waitForDashboard(page, HOME);
      // Fonts and images settle before anything is measured or shot.
      await page.evaluate(async () => {
        await document.fonts.ready;
        // decode rejects for an image that can't be decoded. Each rejection is caught by itself,
        // because a single one would otherwise end Promise.all early and fail the opening of the
        // page.
        await Promise.all([...document.images].map((i) => i.decode().catch(() => {})));
      });
    },
  });

/**
 * Layout yields fractions of a pixel, for example 0.94 × 206 = 193.64, so boxes are compared to
 * within half a pixel instead of exactly.
 */
const near = (got: number, want: number) => Math.abs(got - want) < 0.5;
const WHITE = 'rgb(255, 255, 255)';
const LATO = 'Lato, Roboto, Helvetica, Arial, sans-serif';
const ROBOTO = 'Roboto, Helvetica, Arial, sans-serif';

/** What the worked example says of each card, keyed by caption. */
type Expected = Omit<CardLook, 'card' | 'band' | 'bandPadding' | 'captionWeight'> & { margin: number };

/** "Welcome" and its copy look alike: only the image shows. */
const welcomeLook: Expected = {
  caption: 'Welcome',
  tappable: false,
  margin: 10,
  surface: 'rgba(255, 255, 255, 0)',
  radius: '0px',
  borderWidth: '1px',
  borderColor: 'rgba(21, 71, 58, 0)',
  bandColor: 'rgba(241, 247, 245, 0)',
  captionFont: LATO,
  captionSize: '20px',
  captionColor: 'rgba(0, 0, 0, 0)',
};

/**
 * The order is that of the cards in the document, which expectCards relies on. SHOOT stands second
 * because it is the card inside the carousel group, the grid's second tile.
 */
const homeCards: Expected[] = [
  welcomeLook,
  {
    caption: 'SHOOT',
    tappable: true,
    margin: 10,
    surface: 'rgb(181, 218, 234)',
    radius: '70px',
    borderWidth: '5px',
    borderColor: WHITE,
    bandColor: 'rgba(241, 247, 245, 0)',
    captionFont: ROBOTO,
    captionSize: '30px',
    captionColor: WHITE,
  },
  {
    caption: 'SOUNDS',
    tappable: true,
    margin: 15,
    surface: 'rgba(255, 255, 255, 0.45)',
    radius: '70px',
    borderWidth: '3px',
    borderColor: WHITE,
    bandColor: 'rgba(241, 247, 245, 0.07)',
    captionFont: LATO,
    captionSize: '30px',
    captionColor: WHITE,
  },
  { ...welcomeLook, caption: 'Copy of Welcome' },
  {
    caption: 'PRIVACY POLICY',
    tappable: true,
    margin: 10,
    surface: 'rgb(214, 192, 11)',
    radius: '5px',
    borderWidth: '1px',
    borderColor: 'rgba(21, 71, 58, 0)',
    bandColor: 'rgb(255, 255, 75)',
    captionFont: LATO,
    captionSize: '30px',
    captionColor: 'rgb(0, 0, 0)',
  },
];

/**
 * The four cards of the second dashboard share one look and differ only in caption.
 */
const shootCard = (caption: string): Expected => ({
  caption,
  tappable: true,
  margin: 10,
  surface: 'rgb(181, 218, 234)',
  radius: '50px',
  borderWidth: '5px',
  borderColor: WHITE,
  bandColor: 'rgba(241, 247, 245, 0)',
  captionFont: LATO,
  captionSize: '20px',
  captionColor: WHITE,
});

/** Every card drawn as expected: colours, shape, margin inside its tile, caption band at the bottom. */
function expectCards(looks: CardLook[], expected: Expected[]): void {
  // Comparing the captions first catches a missing, extra or reordered card with a readable list,
  // and makes the lookup by index below valid.
  expect(looks.map((l) => l.caption)).toEqual(expected.map((e) => e.caption));
  looks.forEach((look, i) => {
    // The rest patterns leave the same set of fields on both sides, so toEqual covers them all at
    // once. A field added to CardLook becomes required in Expected and is compared here, unless it
    // is left out in both places and checked on its own as the boxes are.
    const { margin, ...want } = expected[i]!;
    const { card, band, bandPadding, captionWeight, ...got } = look;
    expect(got, look.caption).toEqual(want);
    expect(captionWeight, look.caption).toBe('700');
    expect([card.x, card.y], `${look.caption} margin`).toEqual([margin, margin]);
    // A minimum, since a band may grow with its caption. Of the 67 px, the padding takes 8 + 15 =
    // 23.
    expect(band.height, `${look.caption} band`).toBeGreaterThanOrEqual(67);
    // The band's box is relative to the card, so its y plus its height equals the card's height
    // exactly when it sits on the bottom edge.
    expect(
      near(band.y + band.height, card.height) && near(band.width, card.width),
      `${look.caption} band at the bottom`,
    ).toBe(true);
    expect(bandPadding).toBe('8px 15px 15px');
  });
}

describe('the soundboard\u2019s dashboards', () => {
  it('draws the home dashboard as the worked example: plain grid, no app bar, tiles where it puts them', async () => {
    const { page, errors } = await openHome();
    const top = page.locator(TOP);
    expect(await top.locator('[data-testid="dashboard-app-bar"]').count()).toBe(0);
    expect(await top.locator('header, h1, [data-action]').count()).toBe(0);

    const width = await top.locator('[data-testid="dashboard-grid"]').evaluate((g) => g.getBoundingClientRect().width);
    const cell = width / 2;
    expect(width).toBe(412);
    const tiles = await tileBoxes(page);
    // With a cell of 206 the rows start at 0, 206, 412 and 618. The carousel group is only 193.64
    // high, but the copy of Welcome spans both columns and so starts below the taller SOUNDS tile,
    // at 412. The tile inside the carousel isn't in this list, because tileBoxes takes direct
    // children of the grid only.
    const want = [
      { x: 0, y: 0, width, height: cell }, // Welcome, 2 × 1
      { x: 0, y: cell, width: cell, height: 0.94 * cell }, // carousel group, left column
      { x: cell, y: cell, width: cell, height: cell }, // SOUNDS, right column
      { x: 0, y: 2 * cell, width, height: cell }, // Copy of Welcome
      { x: 0, y: 3 * cell, width, height: cell }, // PRIVACY POLICY, 3 × 1 clamped to full width
    ];
    // Checked before the loop, which visits only the tiles that exist: a missing one would go
    // unnoticed there.
    expect(tiles.length).toBe(want.length);
    tiles.forEach((t, i) => {
      for (const k of ['x', 'y', 'width', 'height'] as const)
        expect(near(t[k], want[i]![k]), `tile ${i} ${k}: ${t[k]}`).toBe(true);
    });

    expectCards(await cardLooks(page), homeCards);

    // The carousel's one item, (3, 3) in a strip of 3 rows, is a square as tall as the strip.
    const strip = await top.locator('[data-carousel]').evaluate((s) => {
      const item = s.querySelector('[data-tile-index]')!.getBoundingClientRect();
      return { height: s.getBoundingClientRect().height, item: { width: item.width, height: item.height } };
    });
    // Three of three rows fill the strip's height, and three cells along the strip give the same
    // length, so both sides are compared with strip.height.
    expect(near(strip.item.height, strip.height) && near(strip.item.width, strip.height)).toBe(true);

    await page.screenshot({ path: `${SHOTS}/home.png` });
    // The page scrolls inside its own element, so that element is scrolled, not the window.
    await top.locator('[data-testid="dashboard-scroll"]').evaluate((s) => s.scrollTo(0, s.scrollHeight));
    await page.screenshot({ path: `${SHOTS}/home-bottom.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('on a wide desktop window, draws the app in a centred column of phone-like width on its background colour', async () => {
    const { page, errors } = await app.open({
      context: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
      ready: (p) => waitForDashboard(p, HOME),
    });
    const grid = (await page.locator(`${TOP} [data-testid="dashboard-grid"]`).boundingBox())!;
    // The column is 600 wide and centred: (1280 − 600) / 2 = 340 on the left.
    expect([grid.x, grid.width]).toEqual([340, 600]);
    const tiles = await tileBoxes(page);
    // Two columns of 300 px: the width of three cells is cut to two, 600, and the height stays one
    // cell, 300.
    expect([tiles[4]!.width, tiles[4]!.height]).toEqual([600, 300]); // PRIVACY POLICY, 3 × 1
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(210, 213, 153)');
    await page.screenshot({ path: `${SHOTS}/home-wide.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the second dashboard from SHOOT and an HTML archive from its card', async () => {
    const { page, errors } = await openHome();
    await page.locator(TOP).getByRole('button', { name: 'SHOOT' }).click();
    await waitForDashboard(page, SHOOT);
    const top = page.locator(TOP);
    const bar = top.locator('[data-testid="dashboard-app-bar"]');
    expect(await bar.locator('h1').textContent()).toBe('SHOOT');
    // Comparing the whole list also fails when a further action appears next to "about".
    expect(await bar.locator('[data-action]').evaluateAll((b) => b.map((x) => x.getAttribute('data-action')))).toEqual([
      'about',
    ]);
    expect(await bar.getAttribute('data-elevation')).toBe('0');

    const tiles = await tileBoxes(page);
    const cell = 206;
    // Four tiles of one cell fill two rows of two. Rounding removes fractions of a pixel before
    // the exact comparison.
    expect(tiles.map((t) => [t.x, t.y, t.width, t.height].map(Math.round))).toEqual([
      [0, 0, cell, cell],
      [cell, 0, cell, cell],
      [0, cell, cell, cell],
      [cell, cell, cell, cell],
    ]);
    expectCards(await cardLooks(page), ['5 round burst', 'Cock', '1 round burst', '30 round burst'].map(shootCard));
    // The colours and boxes above don't wait for this, but a picture taken during a transition
    // would differ from run to run.
    await motionSettled(page); // the page's entry transition, if any
    await page.screenshot({ path: `${SHOTS}/shoot.png` });

    await top.getByRole('button', { name: 'Cock' }).click();
    await expect.poll(() => topRoute(page)).toBe(COCK);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('scrolls the second dashboard\u2019s app bar away with the grid; it comes back only at the top', async () => {
    const { page } = await openHome();
    await page.locator(TOP).getByRole('button', { name: 'SHOOT' }).click();
    await waitForDashboard(page, SHOOT);
    const scroll = page.locator(`${TOP} [data-testid="dashboard-scroll"]`);
    const bar = page.locator(`${TOP} [data-testid="dashboard-app-bar"]`);
    const barBottom = () => bar.evaluate((b) => b.getBoundingClientRect().bottom);
    const scrollTo = (y: number) => scroll.evaluate((s, to) => s.scrollTo(0, to), y);
    // Despite its name this is the top edge of the scrolling box in the window, not a scroll
    // offset. It stays put while the content moves, so the bar's position is measured against it.
    const scrollTop = await scroll.evaluate((s) => s.getBoundingClientRect().top);

    expect(await barBottom()).toBe(scrollTop + 56);
    await scrollTo(200);
    // 200 is more than the bar's 56 px, so the bar has left the box completely. Its elevation
    // changes to 4 as well.
    await expect.poll(barBottom).toBeLessThanOrEqual(scrollTop);
    await expect.poll(() => bar.getAttribute('data-elevation')).toBe('4');
    await scrollTo(30);
    // Scrolling back up to 30 shows just 56 − 30 = 26 px of the bar. A bar that slid in on any
    // upward scroll would show more here.
    await expect.poll(barBottom).toBe(scrollTop + 26);
    await scrollTo(0);
    await expect.poll(barBottom).toBe(scrollTop + 56);
    await expect.poll(() => bar.getAttribute('data-elevation')).toBe('0');
    await page.context().close();
  });

  it('bounces under a finger at both ends: the grid stretches and springs back, the app bar stays', async () => {
    const { page, errors } = await openHome();
    const grid = `${TOP} [data-testid="dashboard-grid"]`;
    // The plain grid, shorter than the screen, still stretches when pulled.
    let finger = await touchDrag(page, 300, 300, 500, { holdMs: 100 });
    // The shift is read while the finger is still down; once lifted, the grid starts back towards
    // 0.
    const pulled = await shiftOf(page, grid);
    expect(pulled).toBeGreaterThan(40);
    // The finger travels 200 px, so the limit is 104: the grid follows with resistance, by roughly
    // half the distance at most.
    expect(pulled).toBeLessThan(0.52 * 200);
    await finger.lift();
    await expect.poll(() => shiftOf(page, grid)).toBe(0);

    await page.locator(TOP).getByRole('button', { name: 'SHOOT' }).tap();
    await waitForDashboard(page, SHOOT);
    const content = `${TOP} [data-testid="dashboard-content"]`;
    const scroll = page.locator(`${TOP} [data-testid="dashboard-scroll"]`);
    const barTop = () =>
      page.locator(`${TOP} [data-testid="dashboard-app-bar"]`).evaluate((b) => b.getBoundingClientRect().top);
    // Taken at rest, this is the reference for two later checks: unchanged during the pull, and
    // exactly 56 less at the end of the scroll.
    const top = await barTop();
    finger = await touchDrag(page, 300, 300, 500, { holdMs: 100 });
    // On this page the shift is read from the content element, and the next check shows that the
    // app bar doesn't move with it.
    expect(await shiftOf(page, content)).toBeGreaterThan(40);
    expect(await barTop()).toBe(top);
    await page.screenshot({ path: `${SHOTS}/shoot-pulled.png` });
    await finger.lift();
    await expect.poll(() => shiftOf(page, content)).toBe(0);

    // A quick upward swipe scrolls the app bar away, runs past the end and settles on it.
    const end = await scroll.evaluate((s) => s.scrollHeight - s.clientHeight);
    // Five steps of 80 px with no rest before the lift, so the finger is still moving fast when it
    // leaves and the list runs on by itself.
    finger = await touchDrag(page, 300, 700, 300, { steps: 5 });
    await finger.lift();
    // The order of these two polls matters. The shift is 0 before the overshoot begins, so waiting
    // for 0 first could pass too early; a negative value shows that the content ran past its end,
    // and only then does 0 mean it has come back.
    await expect.poll(() => shiftOf(page, content)).toBeLessThan(0);
    await expect.poll(() => shiftOf(page, content)).toBe(0);
    expect(await scroll.evaluate((s) => s.scrollTop)).toBe(end);
    // The bar sits exactly its own height above its starting place: the overshoot hasn't left it
    // displaced.
    expect(await barTop()).toBe(top - 56);

    // Taps reach the cards as soon as the list has settled.
    await page.locator(TOP).getByRole('button', { name: 'Cock' }).tap();
    await expect.poll(() => topRoute(page)).toBe(COCK);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
