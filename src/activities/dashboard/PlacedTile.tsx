import type { ReactElement, ReactNode } from 'react';
import type { TilePlacement } from './gridLayout';

/** A length in units of the dashboard grid's width (`cqw`): right at any width, with no measuring. */
export const gridWidths = (n: number): string => `${round(n)}cqw`;
/** A share of the containing box's extent along the same axis. */
export const percent = (part: number, whole: number): string => `${round((part / whole) * 100)}%`;
// Ten-thousandths keep the text short and place every tile well within a device pixel.
const round = (n: number): number => Math.round(n * 10_000) / 10_000;

export interface PlacedTileProps {
  readonly index: number;
  /** The tile's layout in cells of its grid or strip. */
  readonly placement: TilePlacement;
  /** Cells across the grid's cross axis (columns of a grid, rows of a carousel strip). */
  readonly crossCells: number;
  /** The side of one cell, in units of the dashboard grid's width. */
  readonly cell: number;
  /** The direction the tiles scroll in: down a dashboard grid, across a carousel. */
  readonly scroll: 'vertical' | 'horizontal';
  /** The tile's content, given its drawn width and height in units of the dashboard grid's width. */
  readonly children: (size: { width: number; height: number }) => ReactNode;
}

/**
 * One tile of a grid or carousel, placed absolutely: across the scroll direction as a share of the
 * grid's cells, along it in units of the dashboard grid's width.
 */
export function PlacedTile({ index, placement: p, crossCells, cell, scroll, children }: PlacedTileProps): ReactElement {
  const across = { offset: percent(p.crossOffset, crossCells), extent: percent(p.crossExtent, crossCells) };
  const along = { offset: gridWidths(p.mainOffset * cell), extent: gridWidths(p.mainExtent * cell) };
  const box =
    scroll === 'vertical'
      ? { left: across.offset, top: along.offset, width: across.extent, height: along.extent }
      : { left: along.offset, top: across.offset, width: along.extent, height: across.extent };
  const size =
    scroll === 'vertical'
      ? { width: p.crossExtent * cell, height: p.mainExtent * cell }
      : { width: p.mainExtent * cell, height: p.crossExtent * cell };
  return (
    // Geometry inline: a class per position would grow the style sheet with every tile.
    <div data-tile-index={index} style={{ position: 'absolute', ...box }}>
      {children(size)}
    </div>
  );
}
