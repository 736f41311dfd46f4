import type { Theme } from '@mui/material/styles';
import type { MenuAction } from '../../model/config/model';
import type { IconRef } from '../../model/styles/model';
import { ABOUT_ROUTE } from '../../model/config/names';
import { materialIcon } from '../../model/styles/icons/materialIconTable';
import type { Navigator } from '../../navigation/Navigator';
import type { SnackBarHost } from './SnackBarHost';

/** What an action needs when it runs: the app bar's navigator, the screen's search opener, snack bars and theme. */
export interface ActionContext {
  readonly navigator: Navigator;
  readonly openSearch: (() => void) | null;
  readonly snackBars: SnackBarHost;
  readonly theme: Theme['app'];
}

/** One choice of an action that offers several. */
export interface AppBarMenuEntry {
  readonly key: string;
  readonly icon: IconRef;
  readonly text: string;
  run(context: ActionContext): void;
}

interface AppBarActionLook {
  readonly key: string;
  readonly icon: IconRef;
  readonly iconSize: number;
  /** Shown on long press or hover; also the button's accessible name. */
  readonly tooltip?: string;
  /** The overflow-menu entry's text; also the accessible name of a button without tooltip or label. */
  readonly menuText: string;
  /** The button's accessible name where it differs from the menu text. */
  readonly label?: string;
}

/** An app-bar action that runs at once. */
export interface AppBarCommand extends AppBarActionLook {
  run(context: ActionContext): void;
  readonly entries?: undefined;
}

/** An app-bar action whose button opens a menu of choices; in the overflow menu, a further menu. */
export interface AppBarMenuButton extends AppBarActionLook {
  readonly entries: readonly AppBarMenuEntry[];
  readonly run?: undefined;
}

/** Drawn as an icon button or as an overflow-menu entry. */
export type AppBarAction = AppBarCommand | AppBarMenuButton;

export const INFO_ICON = materialIcon(0xe33d);
export const SEARCH_ICON = materialIcon(0xe567);

/** Opens About directly, not through the navigation service. */
export const AboutAction: AppBarCommand = {
  key: 'about',
  icon: INFO_ICON,
  iconSize: 24,
  menuText: 'About',
  run: ({ navigator }) => navigator.pushNamed(ABOUT_ROUTE),
};

export const SearchAction: AppBarCommand = {
  key: 'search',
  icon: SEARCH_ICON,
  iconSize: 24,
  tooltip: 'Search',
  menuText: 'Search',
  run: ({ openSearch }) => openSearch?.(),
};

export function appBarActionFor(action: MenuAction): AppBarCommand {
  return action.kind === 'about' ? AboutAction : SearchAction;
}
