import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { DashboardElement } from '../../model/config/model';
import { equals } from '../../shared/equals';
import { useScreenMainRef } from '../../ui/shell/screenMain';
import { useBouncingScroll } from '../../ui/widgets/bounce/useBouncingScroll';
import { carouselHeight } from './CarouselGroup';
import { DashboardElementView } from './DashboardElementView';
import { layoutGrid, tileOf, visibleTiles } from './gridLayout';
import { percent, PlacedTile } from './PlacedTile';
import scrolling from '../../ui/widgets/scrolling.module.css';

/** Room beyond each edge of the viewport in which tiles are built ahead of scrolling, in pixels. */
const CACHE_EXTENT = 250;
/**
 * Height ÷ width of the window assumed until the grid has been seen (the prerendered page, the
 * first frame): a tall phone's, with the cache room, so the first screen is complete on any window.
 */
const FIRST_VIEW_ASPECT = 2.6;

/** The part of the grid in view, in cells: offset from the grid's top and height of the scroll view. */
interface CellView {
  readonly top: number;
  readonly height: number;
}

export interface DashboardGridProps {
  readonly elements: readonly DashboardElement[];
  readonly columns: number;
  /**
   * Absent: the plain form, a vertically scrolling grid on its own. Given: the scrolling form,
   * part of this scroll view (the dashboard body's), which is watched to build what is in view.
   */
  readonly scrollView?: RefObject<HTMLElement | null>;
}

/**
 * The dashboard's staggered grid of square cells, placed by CSS relative to the grid's width, so
 * it is right before any script has measured it. Tiles are built lazily by index: only those
 * within the viewport (and a margin around it) are on the page.
 */
export function DashboardGrid({ elements: givenElements, columns, scrollView }: DashboardGridProps) {
  // The view state keeps the lists it was created with (the parent keys the grid by list identity).
  const [{ elements, tiles }] = useState(() => ({ elements: givenElements, tiles: givenElements.map(tileOf) }));
  const ownScroller = useRef<HTMLElement>(null);
  const mainRef = useScreenMainRef();
  const grid = useRef<HTMLDivElement>(null);
  const count = Math.max(1, Math.floor(columns));
  const [view, setView] = useState<CellView>({ top: 0, height: count * FIRST_VIEW_ASPECT });

  // In cells: the same at every width.
  const layout = useMemo(
    () =>
      layoutGrid({
        tiles,
        crossAxisCount: count,
        crossExtent: count,
        contentExtent: (i, w) => {
          const element = elements[i]!;
          return element.kind === 'carouselGroup' ? carouselHeight(element, w) : 0;
        },
      }),
    [tiles, elements, count],
  );

  const shownFor = useCallback((v: CellView) => visibleTiles(layout, v.top, v.top + v.height), [layout]);
  const shown = useMemo(() => shownFor(view), [shownFor, view]);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const scroller = useCallback((): HTMLElement | null => scrollView?.current ?? ownScroller.current, [scrollView]);
  // The plain form bounces by itself; the scrolling form bounces with the body's scroll view.
  useBouncingScroll(ownScroller, grid);

  // Read after layout (scroll events, resize callbacks, after the first paint), never forcing one.
  const update = useCallback(() => {
    const scroll = scroller();
    const box = grid.current;
    if (scroll === null || box === null) return;
    const cellPx = box.clientWidth / count;
    // A hidden page has no size: it keeps what it showed.
    if (!(cellPx > 0)) return;
    // Where the grid starts inside the scroll view's content.
    const gridTop = box.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
    const next = {
      top: (scroll.scrollTop - gridTop - CACHE_EXTENT) / cellPx,
      height: (scroll.clientHeight + 2 * CACHE_EXTENT) / cellPx,
    };
    // Redraw only when another set of tiles comes into view.
    if (!equals(shownFor(next), shownRef.current)) setView(next);
  }, [scroller, shownFor, count]);

  useEffect(() => {
    update();
    const scroll = scroller();
    if (scroll === null) return undefined;
    scroll.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(scroll);
    if (grid.current !== null) observer.observe(grid.current);
    return () => {
      scroll.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [update, scroller]);

  const body = (
    <div
      ref={grid}
      data-testid="dashboard-grid"
      data-tile-count={elements.length}
      // The tiles' lengths are in units of this box's width; its height is a share of that width too.
      style={{
        position: 'relative',
        width: '100%',
        containerType: 'inline-size',
        paddingBottom: percent(layout.mainExtent, count),
      }}
    >
      {shown.map((i) => (
        <PlacedTile
          key={i}
          index={i}
          placement={layout.placements[i]!}
          crossCells={count}
          cell={100 / count}
          scroll="vertical"
        >
          {(size) => <DashboardElementView element={elements[i]!} size={size} />}
        </PlacedTile>
      ))}
    </div>
  );

  if (scrollView !== undefined) return body;
  return (
    // On its own, the grid is the screen's content.
    <main
      ref={(element: HTMLElement | null) => {
        ownScroller.current = element;
        mainRef(element);
      }}
      data-testid="dashboard-scroll"
      className={`${scrolling.column} ${scrolling.hiddenScrollbar}`}
    >
      {body}
    </main>
  );
}
