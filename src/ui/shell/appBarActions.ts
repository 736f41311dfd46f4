import type { MenuAction } from '../../model/config/model';
import type { IconRef } from '../../model/styles/model';
import { ABOUT_ROUTE } from '../../model/config/names';
import type { Navigator } from '../../navigation/Navigator';

/** What an action needs when it runs: the app bar's navigator and the screen's search opener. */
export interface ActionContext {
  readonly navigator: Navigator;
  readonly openSearch: (() => void) | null;
}

/** An entry of `Activity.menuActions`: drawn as an icon button or as an overflow-menu entry. */
export interface AppBarAction {
  readonly key: MenuAction['kind'];
  readonly icon: IconRef;
  readonly iconSize: number;
  /** Shown on long press or hover; also the button's accessible name. */
  readonly tooltip?: string;
  /** The overflow-menu entry's text; also the accessible name of a button without tooltip. */
  readonly menuText: string;
  run(context: ActionContext): void;
}

const materialIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

export const INFO_ICON = materialIcon(0xe33d);
export const SEARCH_ICON = materialIcon(0xe567);

/** Opens About directly, not through the navigation service. */
export const AboutAction: AppBarAction = {
  key: 'about',
  icon: INFO_ICON,
  iconSize: 24,
  menuText: 'About',
  run: ({ navigator }) => navigator.pushNamed(ABOUT_ROUTE),
};

export const SearchAction: AppBarAction = {
  key: 'search',
  icon: SEARCH_ICON,
  iconSize: 24,
  tooltip: 'Search',
  menuText: 'Search',
  run: ({ openSearch }) => openSearch?.(),
};

export function appBarActionFor(action: MenuAction): AppBarAction {
  return action.kind === 'about' ? AboutAction : SearchAction;
}
