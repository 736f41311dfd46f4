import type { DashboardActivity } from '../../model/config/model';
import { AppBarActions } from '../../ui/shell/AppBarActions';
import { AppBarLeading } from '../../ui/shell/AppBarLeading';
import { AppBarTitle } from '../../ui/shell/AppBarTitle';
import { SearchOpenerContext } from '../../ui/shell/searchSlot';
import styles from '../../ui/shell/appBar.module.css';
import { isOpaque } from '../../model/styles/color';
import { appBarColor } from '../../model/styles/frameColors';
import { SearchBar } from '../search/SearchBar';
import { OpenSearch, type SearchModeHolder } from '../search/SearchModeHolder';
import { useAppTheme } from '../../ui/widgets/appTheme';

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
  const background = appBarColor(useAppTheme().colorScheme);
  const elevation = scrolled && isOpaque(background) ? SCROLLED_ELEVATION : 0;
  return (
    <header
      data-testid="dashboard-app-bar"
      data-elevation={elevation}
      className={elevation > 0 ? `${styles.bar} ${styles.raised}` : styles.bar}
    >
      <div
        className={styles.toolbar}
        style={{ height: toolbarHeight, transition: `height ${HEIGHT_ANIMATION_MS}ms ease` }}
      >
        <AppBarLeading navigationMode={activity.navigationMode} />
        <AppBarTitle activity={activity} />
        <SearchOpenerContext.Provider value={() => searchMode.add(OpenSearch)}>
          <AppBarActions actions={activity.menuActions} />
        </SearchOpenerContext.Provider>
        <SearchBar holder={searchMode} onQuery={onQuery} />
      </div>
    </header>
  );
}
