import type { ReactElement, ReactNode } from 'react';
import type { TilePlacement } from './gridLayout';

export interface PlacedTileProps {
  readonly index: number;
  readonly placement: TilePlacement;
  /** The direction the tiles scroll in: down a dashboard grid, across a carousel. */
  readonly scroll: 'vertical' | 'horizontal';
  /** The tile's content, given its drawn width and height. */
  readonly children: (size: { width: number; height: number }) => ReactNode;
}

/** One tile of a grid or carousel, placed absolutely from its layout in the grid's own axes. */
export function PlacedTile({ index, placement: p, scroll, children }: PlacedTileProps): ReactElement {
  const vertical = scroll === 'vertical';
  const box = vertical
    ? { left: p.crossOffset, top: p.mainOffset, width: p.crossExtent, height: p.mainExtent }
    : { left: p.mainOffset, top: p.crossOffset, width: p.mainExtent, height: p.crossExtent };
  return (
    // Geometry inline: a class per position would grow the style sheet with every tile.
    <div data-tile-index={index} style={{ position: 'absolute', ...box }}>
      {children({ width: box.width, height: box.height })}
    </div>
  );
}
