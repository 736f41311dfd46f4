import { useMemo, useRef, type ReactNode } from 'react';
import type { CarouselGroup as CarouselGroupRecord, DashboardElement } from '../../model/config/model';
import { useAppConfig } from '../../navigation/appContext';
import { useBouncingScroll } from '../../ui/widgets/bounce/useBouncingScroll';
import { layoutGrid, tileOf } from './gridLayout';
import { gridWidths, PlacedTile } from './PlacedTile';
import { carouselItems } from './resolvedElements';
import scrolling from '../../ui/widgets/scrolling.module.css';

export interface CarouselGroupProps {
  readonly group: CarouselGroupRecord;
  /** The width of the group's tile, in units of the dashboard grid's width. */
  readonly width: number;
  readonly renderElement: (element: DashboardElement, size: { width: number; height: number }) => ReactNode;
}

/** The group's height for a given width (in any unit). */
export const carouselHeight = (group: CarouselGroupRecord, width: number): number => group.heightFactor * width;

/**
 * A horizontally scrolling strip, heightFactor × its width high, whose items are laid out on
 * `rows` cells across its height. Every item is built at once.
 */
export function CarouselGroup({ group, width, renderElement }: CarouselGroupProps) {
  const config = useAppConfig();
  const items = carouselItems(config, group);
  const height = carouselHeight(group, width);
  const rows = Math.max(1, Math.floor(group.rows));
  // Part of the grid view, so it bounces at its ends like the grid.
  const strip = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useBouncingScroll(strip, content, { axis: 'horizontal' });
  // In cells of the strip: the same at every width.
  const layout = useMemo(
    () =>
      layoutGrid({
        tiles: items.map(tileOf),
        crossAxisCount: rows,
        crossExtent: rows,
        // A group inside a strip keeps its own proportions: as wide as the strip's rows make it tall.
        contentExtent: (i, rowsHeight) => {
          const item = items[i]!;
          return item.kind === 'carouselGroup' && item.heightFactor > 0 ? rowsHeight / item.heightFactor : rowsHeight;
        },
      }),
    [items, rows],
  );
  const cell = height / rows;

  return (
    <div
      ref={strip}
      data-carousel
      className={`${scrolling.strip} ${scrolling.hiddenScrollbar}`}
      style={{ width: gridWidths(width), height: gridWidths(height) }}
    >
      <div ref={content} style={{ position: 'relative', width: gridWidths(layout.mainExtent * cell), height: '100%' }}>
        {items.map((item, i) => (
          <PlacedTile
            key={i}
            index={i}
            placement={layout.placements[i]!}
            crossCells={rows}
            cell={cell}
            scroll="horizontal"
          >
            {(size) => renderElement(item, size)}
          </PlacedTile>
        ))}
      </div>
    </div>
  );
}
