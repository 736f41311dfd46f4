// src/activities/search: search: its state holders, matcher, search bar and results.

import { useRef, type ReactElement, type ReactNode } from 'react';
import type { Activity } from '../../model/config/model';
import { useScreenMainRef } from '../../ui/shell/screenMain';
import { SearchOpenerContext } from '../../ui/shell/searchSlot';
import { usePrefersReducedMotion } from '../../ui/widgets/reducedMotion';
import { ToolkitLayers } from '../../ui/widgets/toolkitLayers';
import { useHolderState } from '../../shared/useHolderState';
import { useEverTrue } from '../../shared/useEverTrue';
import { OwnSearchResults, SearchModeProvider, useOwnedHolder, useSearchResultsHolder } from './searchContext';
import { useRunSearch } from './useRunSearch';
import { SearchBar, SEARCH_BAR_HEIGHT } from './SearchBar';
import { OpenSearch, SearchModeHolder } from './SearchModeHolder';
import { SearchResultsView } from './SearchResultsView';

export interface ScaffoldSearchProps {
  /** The screen's app bar. */
  readonly appBar: ReactNode;
  /** The screen's content, shown while there are no results. */
  readonly children: ReactNode;
}

/**
 * Search on a framed (non-dashboard) screen: the frame's results holder, the app bar's own
 * search mode with the search bar laid over its toolbar, and the cross-fade between the content
 * and the results.
 */
export function ScaffoldSearch({ appBar, children }: ScaffoldSearchProps): ReactElement {
  const mainRef = useScreenMainRef();
  return (
    <OwnSearchResults>
      <AppBarWithSearch>{appBar}</AppBarWithSearch>
      <main ref={mainRef} data-testid="activity-content" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ContentOrResults>{children}</ContentOrResults>
      </main>
    </OwnSearchResults>
  );
}

function AppBarWithSearch({ children }: { children: ReactNode }): ReactElement {
  const holder = useOwnedHolder(() => new SearchModeHolder());
  const runSearch = useRunSearch();
  // Drawn from the first opening on: most screens never open it, and it would cost their first drawing.
  const drawn = useEverTrue(useHolderState(holder, (s) => s.kind === 'SearchOpen'));
  return (
    <SearchModeProvider holder={holder}>
      <div style={{ position: 'relative', flex: 'none', zIndex: ToolkitLayers.appBar }}>
        <SearchOpenerContext.Provider value={() => holder.add(OpenSearch)}>{children}</SearchOpenerContext.Provider>
        {drawn && (
          <div
            style={{
              position: 'absolute',
              insetInline: 0,
              top: 'env(safe-area-inset-top, 0px)',
              height: SEARCH_BAR_HEIGHT,
              zIndex: 1,
              pointerEvents: 'none',
            }}
          >
            <SearchBar holder={holder} onQuery={runSearch} />
          </div>
        )}
      </div>
    </SearchModeProvider>
  );
}

const FADE_MS = 200;

/** One of the two stacked views; hidden views cannot be reached by focus or taps. */
function FadeLayer({ shown, children }: { shown: boolean; children: ReactNode }): ReactElement {
  const fadeMs = usePrefersReducedMotion() ? 0 : FADE_MS;
  return (
    <div
      inert={!shown}
      aria-hidden={!shown}
      style={{
        gridArea: '1 / 1',
        minWidth: 0,
        minHeight: 0,
        position: 'relative',
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: `opacity ${fadeMs}ms linear, visibility 0s linear ${shown ? 0 : fadeMs}ms`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Cross-fades between the content and the results. The content stays mounted underneath while
 * results show, so a web page keeps its place and history.
 */
function ContentOrResults({ children }: { children: ReactNode }): ReactElement {
  const state = useHolderState(useSearchResultsHolder());
  const idle = state.kind === 'SearchIdle';
  // The last results stay drawn while they fade out.
  const lastResults = useRef<readonly Activity[] | null>(null);
  if (!idle) lastResults.current = state.activities;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', gridTemplate: '100% / 100%' }}>
      <FadeLayer shown={idle}>{children}</FadeLayer>
      <FadeLayer shown={!idle}>
        {lastResults.current !== null && <SearchResultsView activities={lastResults.current} form="frame" />}
      </FadeLayer>
    </div>
  );
}
