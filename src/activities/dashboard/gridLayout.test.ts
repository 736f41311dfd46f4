/*
 * Checks staggered placement and the window search built on it. A table of hand-worked grids goes
 * through `layoutGrid`, with `groupExtent` sizing the tiles that have no height of their own, and
 * each placement is compared with a short tuple. Two more tests pin down the tie tolerance and the
 * arguments of the content callback. The `visibleTiles` tests then take real layouts and compare
 * the indices found with a fixed list or a plain linear scan.
 */
import { describe, expect, it } from 'vitest';
import { layoutGrid, visibleTiles, type ElementTile } from './gridLayout';

/** A content-sized tile (a carousel group): 0.94 × its width. */
const group: ElementTile = { crossAxisCells: 1 };
/**
 * `m` counts cell sides, not pixels: `card(2, 1)` in 2 columns of a 412-wide grid is 412 wide and
 * 206 high.
 */
const card = (c: number, m: number): ElementTile => ({ crossAxisCells: c, mainAxisCells: m });
const groupExtent = (_i: number, width: number) => 0.94 * width;

/**
 * `column` and `span` count columns; `top` and `height` are in the same unit as the grid's width.
 */
type Row = [column: number, span: number, top: number, height: number];

/**
 * The first case traced: cells are 412 / 2 = 206. The 2-wide card ends both columns at 206, the
 * group takes column 0 down to 399.64, and the next card takes column 1 down to 412. The following
 * wide card must clear both columns, so it starts at 412 and leaves a gap under the group.
 */
const cases: Array<{
  name: string;
  tiles: ElementTile[];
  columns: number;
  width: number;
  rows: Row[];
  /**
   * The furthest column end, which is not the sum of the heights when tiles lie side by side.
   */
  extent: number;
}> = [
  {
    name: 'home dashboard of the soundboard',
    tiles: [card(2, 1), group, card(1, 1), card(2, 1), card(3, 1)],
    columns: 2,
    width: 412,
    rows: [
      [0, 2, 0, 206],
      [0, 1, 206, 193.64],
      [1, 1, 206, 206],
      [0, 2, 412, 206],
      [0, 2, 618, 206],
    ],
    extent: 824,
  },
  {
    name: 'a 3-wide card in 2 columns is clamped to the full width',
    tiles: [card(3, 1)],
    columns: 2,
    width: 400,
    rows: [[0, 2, 0, 200]],
    extent: 200,
  },
  {
    name: 'the column beside a carousel stays empty when the next tile is wider',
    tiles: [group, card(2, 1), card(1, 1)],
    columns: 2,
    width: 400,
    rows: [
      [0, 1, 0, 188],
      [0, 2, 188, 200],
      [0, 1, 388, 200],
    ],
    extent: 588,
  },
  {
    name: 'a narrow tile goes to the upper-most free column',
    tiles: [card(1, 2), card(1, 1), card(1, 1), card(1, 1)],
    columns: 2,
    width: 400,
    rows: [
      [0, 1, 0, 400],
      [1, 1, 0, 200],
      [1, 1, 200, 200],
      [0, 1, 400, 200],
    ],
    extent: 600,
  },
  {
    name: 'fractional and zero cells along the axis',
    tiles: [card(1, 1.5), card(1, 0), card(1, 1)],
    columns: 2,
    width: 200,
    rows: [
      [0, 1, 0, 150],
      [1, 1, 0, 0],
      [1, 1, 0, 100],
    ],
    extent: 150,
  },
  {
    name: 'a wide tile takes the lowest window of adjacent columns, left-most first',
    tiles: [card(1, 2), card(1, 1), card(1, 1), card(2, 1), card(2, 1)],
    columns: 3,
    width: 300,
    rows: [
      [0, 1, 0, 200],
      [1, 1, 0, 100],
      [2, 1, 0, 100],
      [1, 2, 100, 100],
      [0, 2, 200, 100],
    ],
    extent: 300,
  },
  {
    name: 'a carousel strip of 3 rows: a (3, 3) card is a square as tall as the strip',
    tiles: [card(3, 3), card(1, 1)],
    columns: 3,
    width: 300,
    rows: [
      [0, 3, 0, 300],
      [0, 1, 300, 100],
    ],
    extent: 400,
  },
  { name: 'an empty dashboard', tiles: [], columns: 2, width: 412, rows: [], extent: 0 },
];

describe('layoutGrid', () => {
  it.each(cases)('$name', ({ tiles, columns, width, rows, extent }) => {
    const layout = layoutGrid({ tiles, crossAxisCount: columns, crossExtent: width, contentExtent: groupExtent });
    const got = layout.placements.map((p): Row => [p.column, p.span, p.mainOffset, p.mainExtent]);
    // Compared first because the loop below runs over `got` and would pass unnoticed if placements
    // were missing.
    expect(got.length).toBe(rows.length);
    got.forEach((row, i) => {
      expect(row[0], `column of tile ${i}`).toBe(rows[i]![0]);
      expect(row[1], `span of tile ${i}`).toBe(rows[i]![1]);
      expect(row[2], `top of tile ${i}`).toBeCloseTo(rows[i]![2], 6);
      expect(row[3], `height of tile ${i}`).toBeCloseTo(rows[i]![3], 6);
    });
    expect(layout.mainExtent).toBeCloseTo(extent, 6);
    layout.placements.forEach((p) => {
      expect(p.crossOffset).toBeCloseTo((p.column * width) / columns, 9);
      expect(p.crossExtent).toBeCloseTo((p.span * width) / columns, 9);
    });
  });

  // The last tile sees column ends 0.30000000000000004, 0.3 and 0.3. A bare `<` would move it to
  // column 1 over a rounding error.
  it('counts offsets within 0.0001 as equal and then takes the left-most column', () => {
    // Column 0 ends at 0.1 + 0.2 (= 0.30000000000000004), columns 1 and 2 at exactly 0.3.
    const tiles = [card(1, 0.1), card(1, 0.3), card(1, 0.3), card(1, 0.2), card(1, 1)];
    // A width of 3 over 3 columns makes the cell 1, so cell counts can be read directly as
    // offsets.
    const layout = layoutGrid({ tiles, crossAxisCount: 3, crossExtent: 3, contentExtent: groupExtent });
    expect(layout.placements[3]!.column).toBe(0);
    expect(layout.placements[4]!.column).toBe(0);
  });

  it('passes each content-sized tile its own index and width', () => {
    const asked: Array<[number, number]> = [];
    layoutGrid({
      tiles: [card(1, 1), group, group],
      crossAxisCount: 2,
      crossExtent: 300,
      contentExtent: (i, w) => {
        asked.push([i, w]);
        return 10;
      },
    });
    // The exact list also shows that the card at index 0, which has its own height, is not asked
    // about, and that each group is asked once.
    expect(asked).toEqual([
      [1, 150],
      [2, 150],
    ]);
  });
});

describe('visibleTiles', () => {
  it('finds the tiles of one screen among 2,000', () => {
    const tiles = Array.from({ length: 2000 }, () => card(1, 1));
    const layout = layoutGrid({ tiles, crossAxisCount: 2, crossExtent: 400, contentExtent: groupExtent });
    // Cells are 200, so tile i starts at 200 × floor(i / 2) and the window covers rows 5 to 8.
    // Tiles 8 and 9 end exactly at 1000 and tiles 18 and 19 start exactly at 1800; touching an
    // edge does not count as overlap.
    expect(visibleTiles(layout, 1000, 1800)).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
    expect(visibleTiles(layout, 0, 0)).toEqual([]);
    // The last row spans 199,800 to 200,000, so a window may run past the end of the grid.
    expect(visibleTiles(layout, 199_900, 500_000)).toEqual([1998, 1999]);
  });

  it('agrees with a plain scan on grids whose tiles are out of order along the axis', () => {
    // A fixed seed gives the same grid on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // Mixed spans and heights of 0.5 to 3.5 cells leave starts and ends unsorted by index, which
    // is why the search needs running bounds.
    const tiles = Array.from({ length: 300 }, () =>
      random() < 0.1 ? group : card(1 + Math.floor(random() * 3), 0.5 + Math.floor(random() * 4)),
    );
    const layout = layoutGrid({ tiles, crossAxisCount: 3, crossExtent: 300, contentExtent: groupExtent });
    // Windows begin before the grid and go on past its end; the step of 37 is shorter than the
    // window of 120, so neighbouring windows overlap.
    for (let from = -50; from < layout.mainExtent + 50; from += 37) {
      const to = from + 120;
      const scan = layout.placements
        .map((p, i) => (p.mainOffset < to && p.mainOffset + p.mainExtent > from ? i : -1))
        .filter((i) => i >= 0);
      expect(visibleTiles(layout, from, to)).toEqual(scan);
    }
  });
});
