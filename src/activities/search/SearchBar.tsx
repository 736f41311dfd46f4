import { useLayoutEffect, useRef, useState } from 'react';
import { useBackGuard } from '../../navigation/routeHooks';
import { argbToCss } from '../../model/styles/color';
import { useHolderState } from '../../shared/useHolderState';
import { SearchField } from './SearchField';
import { CloseSearch, type SearchModeHolder } from './SearchModeHolder';
import { SearchReveal } from './SearchReveal';
import { useAppTheme } from '../../ui/widgets/appTheme';

export const SEARCH_BAR_HEIGHT = 56;

export interface SearchBarProps {
  readonly holder: SearchModeHolder;
  readonly onQuery: (query: string) => void;
}

/**
 * The search bar laid over an app bar's toolbar (the parent places it there). While it is open,
 * the back action closes it instead of leaving the screen.
 */
export function SearchBar({ holder, onQuery }: SearchBarProps) {
  const theme = useAppTheme();
  const open = useHolderState(holder, (s) => s.kind === 'SearchOpen');
  // Drawn first already open (a framed screen draws it from its first opening on), it grows from
  // shrunk all the same: the shrunk width takes effect before the full one.
  const bar = useRef<HTMLDivElement>(null);
  const [growing, setGrowing] = useState(open);
  useLayoutEffect(() => {
    if (!growing) return;
    bar.current?.getBoundingClientRect();
    setGrowing(false);
  }, [growing]);
  useBackGuard(() => {
    holder.add(CloseSearch);
    return false;
  }, open);

  return (
    <SearchReveal visible={open && !growing}>
      {/* A landmark of its own: on a framed screen it lies beside the app bar, not in it. */}
      <div
        ref={bar}
        role="search"
        data-testid="search-bar"
        style={{
          height: SEARCH_BAR_HEIGHT,
          width: '100%',
          boxSizing: 'border-box',
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${argbToCss(theme.colorScheme.onBackground)}`,
        }}
      >
        <SearchField holder={holder} onQuery={onQuery} />
      </div>
    </SearchReveal>
  );
}
