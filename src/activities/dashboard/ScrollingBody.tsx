import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DashboardActivity, DashboardElement } from '../../model/config/model';
import { useHolderState } from '../../shared/useHolderState';
import { useScreenMainRef } from '../../ui/shell/screenMain';
import { useBouncingScroll } from '../../ui/widgets/bounce/useBouncingScroll';
import { CrossFade } from '../../ui/widgets/CrossFade';
import scrolling from '../../ui/widgets/scrolling.module.css';
import { useSearchModeHolder, useSearchResultsHolder } from '../search/searchContext';
import { SearchResultsView } from '../search/SearchResultsView';
import { useRunSearch } from '../search/useRunSearch';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { listKey } from './listKey';

/** The scrolling form of a dashboard's body: its app bar above the grid or the search results. */
export function ScrollingBody({
  activity,
  elements,
}: {
  activity: DashboardActivity;
  elements: readonly DashboardElement[];
}) {
  const searchMode = useSearchModeHolder();
  const results = useSearchResultsHolder();
  const runSearch = useRunSearch();
  const state = useHolderState(results);
  const scrollView = useRef<HTMLDivElement>(null);
  // The grid or the results stretch past the ends; the app bar stays where it is.
  const content = useRef<HTMLElement>(null);
  useBouncingScroll(scrollView, content);
  const mainRef = useScreenMainRef();
  const [scrolled, setScrolled] = useState(false);

  useEffect(() => {
    const view = scrollView.current;
    if (view === null) return undefined;
    const onScroll = () => setScrolled(view.scrollTop > 0);
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => view.removeEventListener('scroll', onScroll);
  }, []);

  // The grid's scroll offset is kept while the results replace it and given back when it returns.
  const showingGrid = state.kind === 'SearchIdle';
  const gridOffset = useRef(0);
  const wasShowingGrid = useRef(showingGrid);
  useLayoutEffect(() => {
    const view = scrollView.current;
    if (view === null || wasShowingGrid.current === showingGrid) return;
    wasShowingGrid.current = showingGrid;
    // The leaving view is still drawn during the cross-fade, so the offset is the grid's own here.
    if (!showingGrid) gridOffset.current = view.scrollTop;
    else view.scrollTop = gridOffset.current;
  }, [showingGrid]);

  return (
    <div
      ref={scrollView}
      data-testid="dashboard-scroll"
      className={`${scrolling.column} ${scrolling.hiddenScrollbar}`}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <DashboardAppBar
        activity={activity}
        searchMode={searchMode}
        onQuery={runSearch}
        scrolled={scrolled}
        // Opening the search animates the toolbar between two equal heights, so it keeps this one.
        toolbarHeight={activity.appBarHeight}
      />
      {/* The content is at least as tall as the view, so the app bar can always scroll away. */}
      <main
        ref={(element: HTMLElement | null) => {
          content.current = element;
          mainRef(element);
        }}
        data-testid="dashboard-content"
        style={{
          flex: 'none',
          minHeight: '100%',
          display: 'grid',
          gridTemplateRows: '1fr',
          gridTemplateColumns: '100%',
        }}
      >
        <CrossFade viewKey={state.kind}>
          {showingGrid ? (
            <DashboardGrid
              key={listKey(elements)}
              elements={elements}
              columns={activity.columns}
              scrollView={scrollView}
            />
          ) : (
            <SearchResultsView activities={state.activities} form="dashboard" />
          )}
        </CrossFade>
      </main>
    </div>
  );
}
