import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { DashboardElement } from '../../model/config/model';
import { equals } from '../../shared/equals';
import { useBouncingScroll } from '../../ui/widgets/bounce/useBouncingScroll';
import { carouselHeight } from './CarouselGroup';
import { DashboardElementView } from './DashboardElementView';
import { layoutGrid, tileOf, visibleTiles } from './gridLayout';
import { PlacedTile } from './PlacedTile';
import { hiddenScrollbarSx } from '../../ui/widgets/hiddenScrollbar';

/** Room beyond each edge of the viewport in which tiles are built ahead of scrolling. */
const CACHE_EXTENT = 250;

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
 * The dashboard's staggered grid of square cells. Tiles are built lazily by index: only those
 * within the viewport (and a margin around it) are on the page.
 */
export function DashboardGrid({ elements: givenElements, columns, scrollView }: DashboardGridProps) {
  // The view state keeps the lists it was created with (the parent keys the grid by list identity).
  const [{ elements, tiles }] = useState(() => ({ elements: givenElements, tiles: givenElements.map(tileOf) }));
  const ownScroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // The part of the grid in view: offset from the grid's top and height of the scroll view.
  const [view, setView] = useState({ top: 0, height: 0 });

  const layout = useMemo(
    () =>
      layoutGrid({
        tiles,
        crossAxisCount: columns,
        crossExtent: width,
        contentExtent: (i, w) => {
          const element = elements[i]!;
          return element.kind === 'carouselGroup' ? carouselHeight(element, w) : 0;
        },
      }),
    [tiles, elements, columns, width],
  );

  const shownFor = useCallback(
    (v: { top: number; height: number }) =>
      width > 0 ? visibleTiles(layout, v.top - CACHE_EXTENT, v.top + v.height + CACHE_EXTENT) : [],
    [layout, width],
  );
  const shown = useMemo(() => shownFor(view), [shownFor, view]);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const scroller = useCallback((): HTMLElement | null => scrollView?.current ?? ownScroller.current, [scrollView]);
  // The plain form bounces by itself; the scrolling form bounces with the body's scroll view.
  useBouncingScroll(ownScroller, grid);

  const update = useCallback(() => {
    const scroll = scroller();
    const box = grid.current;
    if (scroll === null || box === null) return;
    // Where the grid starts inside the scroll view's content.
    const gridTop = box.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
    const next = { top: scroll.scrollTop - gridTop, height: scroll.clientHeight };
    // Redraw only when another set of tiles comes into view.
    if (!equals(shownFor(next), shownRef.current)) setView(next);
  }, [scroller, shownFor]);

  useLayoutEffect(() => {
    const box = grid.current;
    if (box === null) return undefined;
    const measure = () => setWidth(box.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    update();
    const scroll = scroller();
    if (scroll === null) return undefined;
    scroll.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(scroll);
    return () => {
      scroll.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [update, scroller]);

  const body = (
    <Box
      ref={grid}
      data-testid="dashboard-grid"
      data-tile-count={elements.length}
      style={{ position: 'relative', width: '100%', height: layout.mainExtent }}
    >
      {shown.map((i) => (
        <PlacedTile key={i} index={i} placement={layout.placements[i]!} scroll="vertical">
          {({ width }) => <DashboardElementView element={elements[i]!} width={width} />}
        </PlacedTile>
      ))}
    </Box>
  );

  if (scrollView !== undefined) return body;
  return (
    <Box
      ref={ownScroller}
      data-testid="dashboard-scroll"
      sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', ...hiddenScrollbarSx }}
    >
      {body}
    </Box>
  );
}
