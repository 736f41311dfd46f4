import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import type { DashboardActivity } from '../../model/config/model';
import { AppBarActions } from '../../ui/shell/AppBarActions';
import { AppBarLeading } from '../../ui/shell/AppBarLeading';
import { AppBarTitle } from '../../ui/shell/AppBarTitle';
import { SearchOpenerContext } from '../../ui/shell/searchSlot';
import { appBarColor, appBarSx } from '../../ui/widgets/appBarStyle';
import { isOpaque } from '../../model/styles/color';
import { SearchBar } from '../search/SearchBar';
import { OpenSearch, type SearchModeHolder } from '../search/SearchModeHolder';

/** Elevation once content lies under the bar. */
const SCROLLED_ELEVATION = 4;
/** The toolbar's height animation (its ends are equal, so it keeps its height). */
const HEIGHT_ANIMATION_MS = 400;

export interface DashboardAppBarProps {
  readonly activity: DashboardActivity;
  readonly searchMode: SearchModeHolder;
  readonly onQuery: (query: string) => void;
  /** Content has been scrolled beneath the bar. */
  readonly scrolled: boolean;
  /** The toolbar's height; the body animates it when the search opens and closes. */
  readonly toolbarHeight: number;
}

/**
 * The dashboard's scrolling app bar: the activity app bar's leading control, title and actions,
 * with the search bar over its toolbar. It scrolls away with the grid.
 */
export function DashboardAppBar({ activity, searchMode, onQuery, scrolled, toolbarHeight }: DashboardAppBarProps) {
  const theme = useTheme();
  const record = theme.app;
  const background = appBarColor(record.colorScheme);
  const elevation = scrolled && isOpaque(background) ? SCROLLED_ELEVATION : 0;
  return (
    <AppBar
      position="relative"
      elevation={elevation}
      data-testid="dashboard-app-bar"
      data-elevation={elevation}
      sx={appBarSx(record)}
    >
      <div
        style={{
          position: 'relative',
          height: toolbarHeight,
          transition: `height ${HEIGHT_ANIMATION_MS}ms ease`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AppBarLeading navigationMode={activity.navigationMode} />
        <AppBarTitle activity={activity} />
        <SearchOpenerContext.Provider value={() => searchMode.add(OpenSearch)}>
          <AppBarActions actions={activity.menuActions} />
        </SearchOpenerContext.Provider>
        <SearchBar holder={searchMode} onQuery={onQuery} />
      </div>
    </AppBar>
  );
}
