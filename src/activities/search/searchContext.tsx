import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { SearchModeHolder } from './SearchModeHolder';
import { SearchResultsHolder } from './SearchResultsHolder';

const SearchModeContext = createContext<SearchModeHolder | null>(null);
const SearchResultsContext = createContext<SearchResultsHolder | null>(null);

/** Asking for a search holder where the frame provides none. */
export class NoSearchHolderError extends Error {
  constructor(what: string) {
    super(`No ${what} above this component: the screen's frame must provide one.`);
    this.name = 'NoSearchHolderError';
  }
}

/** A holder made with the component and closed when it goes away. */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

export function SearchModeProvider({ holder, children }: { holder: SearchModeHolder; children: ReactNode }) {
  return <SearchModeContext.Provider value={holder}>{children}</SearchModeContext.Provider>;
}

export function SearchResultsProvider({ holder, children }: { holder: SearchResultsHolder; children: ReactNode }) {
  return <SearchResultsContext.Provider value={holder}>{children}</SearchResultsContext.Provider>;
}

/** Creates a search-mode holder for this component's lifetime and provides it below. */
export function OwnSearchMode({ children }: { children: ReactNode }) {
  const holder = useOwnedHolder(() => new SearchModeHolder());
  return <SearchModeProvider holder={holder}>{children}</SearchModeProvider>;
}

/** Creates a search-results holder for this component's lifetime and provides it below. */
export function OwnSearchResults({ children }: { children: ReactNode }) {
  const holder = useOwnedHolder(() => new SearchResultsHolder());
  return <SearchResultsProvider holder={holder}>{children}</SearchResultsProvider>;
}

export function useSearchModeHolder(): SearchModeHolder {
  const holder = useContext(SearchModeContext);
  if (holder === null) throw new NoSearchHolderError('SearchModeHolder');
  return holder;
}

export function useSearchResultsHolder(): SearchResultsHolder {
  const holder = useContext(SearchResultsContext);
  if (holder === null) throw new NoSearchHolderError('SearchResultsHolder');
  return holder;
}
