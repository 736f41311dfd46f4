/*
 * Splits an app bar's actions into icon buttons and an overflow menu, and runs the one chosen. The
 * screen's own actions and the configured ones become one list, which is laid out as a whole; an
 * action with entries opens a menu of choices, the others run at once. Each menu keeps its own
 * screen point, which also says whether it is open, and is tied to a navigator entry so that back
 * closes it. A choice closes its menu first and acts afterwards, and the order matters because the
 * action may push a route.
 */
import type { MenuProps } from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useRef, useState, useContext, type ReactElement } from 'react';
import type { MenuAction } from '../../model/config/model';
import { useNavigator } from '../../navigation/appContext';
import { useOverlayRoute } from '../../navigation/routeHooks';
import { argbToCss } from '../../model/styles/color';
import { frameColors } from '../../model/styles/frameColors';
import { IconButton } from '../widgets/IconButton';
import { FRAME_ICON_PATHS } from '../widgets/materialIconPaths';
import { PathIcon } from '../widgets/PathIcon';
import { IconView } from '../widgets/IconView';
import { OpenedMenu } from '../widgets/OpenedMenu';
import { textStyleCss } from '../../model/styles/textStyleCss';
import { layoutActions } from './actionLayout';
import {
  appBarActionFor,
  type ActionContext,
  type AppBarAction,
  type AppBarMenuButton,
  type AppBarMenuEntry,
} from './appBarActions';
import { useScreenMain } from './screenMain';
import { ScreenTooltip } from './ScreenTooltip';
import { SearchOpenerContext } from './searchSlot';
import { useSnackBarHost } from './SnackBarHost';
import styles from './appBar.module.css';
import { useAppTheme } from '../widgets/appTheme';

/**
 * Gathers what an action's `run` may need while the component draws, since hooks cannot be called
 * from the click handler that runs it later.
 */
function useActionContext(): ActionContext {
  const navigator = useNavigator();
  const openSearch = useContext(SearchOpenerContext);
  const snackBars = useSnackBarHost();
  const theme = useAppTheme();
  return { navigator, openSearch, snackBars, theme };
}

/**
 * Falls through only on undefined or null: an action with an empty `label` keeps that empty name.
 */
const accessibleName = (action: AppBarAction): string => action.label ?? action.tooltip ?? action.menuText;

function ActionButton({ action, color }: { action: AppBarAction; color: number }): ReactElement {
  // The presence of `entries` tells the two kinds apart, so an empty list still gives a menu
  // button. Each kind is a component of its own because they call different hooks.
  if (action.entries) return <MenuButton action={action} color={color} />;
  return <CommandButton action={action} color={color} />;
}

function CommandButton({ action, color }: { action: AppBarAction; color: number }): ReactElement {
  const context = useActionContext();
  const button = (
    <IconButton
      variant="bar"
      aria-label={accessibleName(action)}
      data-action={action.key}
      onClick={() => action.run?.(context)}
    >
      <IconView icon={action.icon} size={action.iconSize} color={color} />
    </IconButton>
  );
  // The name for assistive tools sits on the button itself, so an action without a tooltip is
  // still announced.
  return action.tooltip === undefined ? button : <ScreenTooltip title={action.tooltip}>{button}</ScreenTooltip>;
}

/**
 * A point in viewport pixels. It is where the menu's top right corner goes, so `left` holds the x
 * of a right edge.
 */
type MenuAt = { readonly top: number; readonly left: number };

/** Where a popup menu opens: over its button, right edges lined up. */
function menuAtButton(button: HTMLElement): MenuAt {
  // Measured at the click, so scrolling or resizing before it does not matter. A button from x 364
  // to 412 gives `left` 412, and the menus' `transformOrigin` of top right makes them extend
  // leftwards from there.
  const rect = button.getBoundingClientRect();
  return { top: rect.top, left: rect.right };
}

/** A menu at a screen point, in the colour scheme's background colour, that back closes. */
function useMenuAt(): {
  readonly at: MenuAt | null;
  open(at: MenuAt): void;
  /** Takes the menu's navigator entry off before a choice acts, so a pushed route lands on the screen. */
  close(): void;
  readonly props: Pick<MenuProps, 'open' | 'anchorReference' | 'anchorPosition' | 'onClose' | 'container'>;
} {
  // Null means closed. Position and open state are one value, so a menu cannot be open without a
  // point to stand at.
  const [at, setAt] = useState<MenuAt | null>(null);
  // Both a click outside and a choice go through this `close`, never through `setAt(null)`
  // directly, which keeps the navigator entry and the drawn menu in step.
  const close = useOverlayRoute(at !== null, () => setAt(null));
  const container = useScreenMain();
  return {
    at,
    open: setAt,
    close,
    props: {
      open: at !== null,
      anchorReference: 'anchorPosition',
      anchorPosition: at ?? undefined,
      onClose: close,
      container,
    },
  };
}

/**
 * Shared by the overflow menu and the choices menu so that both look alike; `EntriesMenu` adds its
 * label to `list` by spreading it, which keeps the padding.
 */
function useMenuPaperSx() {
  const scheme = useAppTheme().colorScheme;
  return {
    paper: { sx: { minWidth: 112, backgroundColor: argbToCss(scheme.background) } },
    list: { sx: { py: '8px' } },
  };
}

/** The choices of a menu-button action: rows 48 high with a leading icon. */
function EntriesMenu({
  entries,
  menu,
  label,
}: {
  entries: readonly AppBarMenuEntry[];
  /**
   * Owned by the caller, which decides where and when the menu opens; this component only draws it
   * and closes it on a choice.
   */
  menu: ReturnType<typeof useMenuAt>;
  label: string;
}): ReactElement {
  const theme = useAppTheme();
  const context = useActionContext();
  const slotProps = useMenuPaperSx();
  return (
    <OpenedMenu
      {...menu.props}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      marginThreshold={MENU_SCREEN_PADDING}
      slotProps={{ ...slotProps, list: { ...slotProps.list, 'aria-label': label } }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.key}
          data-entry={entry.key}
          onClick={() => {
            menu.close();
            entry.run(context);
          }}
          sx={{ minHeight: 48, px: '8px', gap: '16px', ...textStyleCss(theme.textTheme.subtitle1) }}
        >
          <IconView icon={entry.icon} size={24} />
          {entry.text}
        </MenuItem>
      ))}
    </OpenedMenu>
  );
}

function MenuButton({ action, color }: { action: AppBarMenuButton; color: number }): ReactElement {
  // Each menu button has its own state. The menu opens at the button's top and covers it, unlike
  // the overflow menu, which starts 50 lower.
  const menu = useMenuAt();
  const name = accessibleName(action);
  return (
    <>
      <IconButton
        variant="bar"
        aria-label={name}
        aria-haspopup="menu"
        aria-expanded={menu.at !== null}
        data-action={action.key}
        onClick={(event) => menu.open(menuAtButton(event.currentTarget))}
      >
        <IconView icon={action.icon} size={action.iconSize} color={color} />
      </IconButton>
      <EntriesMenu entries={action.entries} menu={menu} label={name} />
    </>
  );
}

/** Where the overflow menu's top right corner goes: 50 below the top of its button, at its right edge. */
export const OVERFLOW_MENU_OFFSET = 50;
/** The menu keeps this far from the screen's edges. */
const MENU_SCREEN_PADDING = 8;

/** The overflow menu: 50 below its button's top; a menu-button action opens its choices as a further menu. */
function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }): ReactElement {
  const theme = useAppTheme();
  const context = useActionContext();
  const anchor = useRef<HTMLButtonElement>(null);
  const menu = useMenuAt();
  // A second state, separate from `menu`, because the first menu closes while this one opens.
  const further = useMenuAt();
  const slotProps = useMenuPaperSx();
  // Stays set after the further menu closes, so `EntriesMenu` remains mounted with its last
  // entries; whether it shows depends on `further` alone.
  const [furtherAction, setFurtherAction] = useState<AppBarMenuButton | null>(null);
  const openMenu = () => {
    // The ref is filled whenever this runs, since only a click on that very button calls it. A
    // button top of 4 puts the menu at 54.
    const rect = anchor.current!.getBoundingClientRect();
    menu.open({ top: rect.top + OVERFLOW_MENU_OFFSET, left: rect.right });
  };
  const choose = (action: AppBarAction) => {
    // The further menu opens at the same point as the one it replaces. The value comes from this
    // drawing, so closing the first menu does not clear it.
    const at = menu.at;
    // Done for both kinds of action, so the first menu's navigator entry does not linger below a
    // further menu or a pushed route.
    menu.close();
    if (action.entries) {
      setFurtherAction(action);
      if (at) further.open(at);
    } else {
      action.run(context);
    }
  };
  return (
    <>
      <ScreenTooltip title="Show menu">
        <IconButton ref={anchor} variant="bar" aria-label="Show menu" aria-haspopup="menu" onClick={openMenu}>
          <PathIcon path={FRAME_ICON_PATHS.more_vert} />
        </IconButton>
      </ScreenTooltip>
      <OpenedMenu
        {...menu.props}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        marginThreshold={MENU_SCREEN_PADDING}
        slotProps={slotProps}
      >
        {actions.map((action, i) => (
          <MenuItem
            key={`${action.key}-${i}`}
            data-action={action.key}
            aria-haspopup={action.entries ? 'menu' : undefined}
            onClick={() => choose(action)}
            sx={{ minHeight: 48, px: '16px', ...textStyleCss(theme.textTheme.subtitle1) }}
          >
            {action.menuText}
          </MenuItem>
        ))}
      </OpenedMenu>
      {furtherAction && (
        <EntriesMenu entries={furtherAction.entries} menu={further} label={accessibleName(furtherAction)} />
      )}
    </>
  );
}

export interface AppBarActionsProps {
  /** The activity's configured actions. */
  readonly actions: readonly MenuAction[];
  /** The screen's own actions, placed before the configured ones. */
  readonly leading?: readonly AppBarAction[];
}

/** The actions in order: all as icon buttons below four, else two buttons and the overflow menu. */
export function AppBarActions({ actions, leading = [] }: AppBarActionsProps): ReactElement | null {
  const theme = useAppTheme();
  // The limit counts both sources together: one screen action and three configured ones make four,
  // hence two buttons and two menu rows.
  const all = [...leading, ...actions.map(appBarActionFor)];
  // Without actions nothing is drawn, not even the empty container.
  if (all.length === 0) return null;
  // The same action may occur twice in the list, so the keys below add the index to the action's
  // key.
  const { buttons, overflow } = layoutActions(all);
  const color = frameColors(theme).appBarIcon;
  return (
    <div className={styles.actions}>
      {buttons.map((action, i) => (
        <ActionButton key={`${action.key}-${i}`} action={action} color={color} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} />}
    </div>
  );
}
