import type { DashboardElement } from '../../model/config/model';

/**
 * Footprint of an element in a staggered grid: cells across the grid's cross axis and, when
 * present, cells along the scrolling direction. Without `mainAxisCells` the tile takes the extent
 * of its content.
 */
export interface ElementTile {
  readonly crossAxisCells: number;
  readonly mainAxisCells?: number;
}

/** Where one tile lies, in the grid's own axes (cross = across the scroll direction). */
export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly crossOffset: number;
  readonly crossExtent: number;
  readonly mainOffset: number;
  readonly mainExtent: number;
}

export interface GridLayout {
  readonly cellExtent: number;
  readonly placements: readonly TilePlacement[];
  /** Extent of the whole grid along the scroll direction. */
  readonly mainExtent: number;
  /** For tile i: the largest main-axis end among tiles 0..i (lets visibleRange search by index). */
  readonly endsSoFar: readonly number[];
  /** For tile i: the smallest main-axis offset among tiles i..n-1. */
  readonly startsFromHere: readonly number[];
}

export interface GridInput {
  readonly tiles: readonly ElementTile[];
  readonly crossAxisCount: number;
  /** Width of a vertical grid, height of a horizontal strip. */
  readonly crossExtent: number;
  /** Main-axis extent of a content-sized tile, given its index and cross extent. */
  readonly contentExtent: (index: number, crossExtent: number) => number;
}

/** Offsets closer than this are the same offset (floating-point sums of cell sizes). */
const TOLERANCE = 0.0001;

export function tileOf(element: DashboardElement): ElementTile {
  if (element.kind === 'carouselGroup') return { crossAxisCells: 1 };
  return { crossAxisCells: element.crossAxisCells, mainAxisCells: element.mainAxisCells };
}

/**
 * Staggered placement with square cells of crossExtent ÷ crossAxisCount and no spacing. Tiles go,
 * in list order, to the upper-most position where enough adjacent columns are free, left-most
 * among equal ones; room beside a narrow tile stays empty when the next tile does not fit in it.
 */
export function layoutGrid(input: GridInput): GridLayout {
  const count = Math.max(1, Math.floor(input.crossAxisCount));
  const cellExtent = Math.max(0, input.crossExtent) / count;
  const columnEnds = new Array<number>(count).fill(0);
  const placements: TilePlacement[] = [];

  input.tiles.forEach((tile, index) => {
    const span = Math.min(count, Math.max(1, Math.floor(tile.crossAxisCells)));
    let column = 0;
    let offset = Infinity;
    for (let start = 0; start + span <= count; start++) {
      let top = 0;
      for (let c = start; c < start + span; c++) top = Math.max(top, columnEnds[c]!);
      if (top < offset - TOLERANCE) {
        offset = top;
        column = start;
      }
    }
    const crossExtent = span * cellExtent;
    const mainExtent =
      tile.mainAxisCells === undefined
        ? Math.max(0, input.contentExtent(index, crossExtent))
        : Math.max(0, tile.mainAxisCells) * cellExtent;
    for (let c = column; c < column + span; c++) columnEnds[c] = offset + mainExtent;
    placements.push({ column, span, crossOffset: column * cellExtent, crossExtent, mainOffset: offset, mainExtent });
  });

  const endsSoFar: number[] = [];
  let end = 0;
  for (const p of placements) endsSoFar.push((end = Math.max(end, p.mainOffset + p.mainExtent)));
  const startsFromHere = new Array<number>(placements.length);
  let start = Infinity;
  for (let i = placements.length - 1; i >= 0; i--)
    startsFromHere[i] = start = Math.min(start, placements[i]!.mainOffset);

  return { cellExtent, placements, mainExtent: Math.max(0, ...columnEnds), endsSoFar, startsFromHere };
}

/**
 * Indices of the tiles that overlap the window (from, to) along the main axis, in index order. Found by two
 * binary searches over the running bounds, so a long grid costs little per scroll frame.
 */
export function visibleTiles(layout: GridLayout, from: number, to: number): number[] {
  const n = layout.placements.length;
  // First tile whose running end passes `from`: every earlier tile ends above the window.
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (layout.endsSoFar[mid]! <= from) lo = mid + 1;
    else hi = mid;
  }
  const first = lo;
  // First tile from which every tile starts below the window.
  lo = first;
  hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (layout.startsFromHere[mid]! < to) lo = mid + 1;
    else hi = mid;
  }
  const out: number[] = [];
  for (let i = first; i < lo; i++) {
    const p = layout.placements[i]!;
    if (p.mainOffset < to && p.mainOffset + p.mainExtent > from) out.push(i);
  }
  return out;
}
