import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useContext, useRef, useState, type ReactElement } from 'react';
import type { MenuAction } from '../../model/config/model';
import { useNavigator } from '../../navigation/appContext';
import { useOverlayRoute } from '../../navigation/routeHooks';
import { argbToCss } from '../../model/styles/color';
import { IconView } from '../widgets/IconView';
import { textStyleCss } from '../../model/styles/textStyleCss';
import { layoutActions } from './actionLayout';
import { appBarActionFor, type ActionContext, type AppBarAction } from './appBarActions';
import { SearchOpenerContext } from './searchSlot';

/** Icon buttons are 48 square, as touch targets. */
const BUTTON_SX = { width: 48, height: 48, color: 'inherit' } as const;

function useActionContext(): ActionContext {
  const navigator = useNavigator();
  const openSearch = useContext(SearchOpenerContext);
  return { navigator, openSearch };
}

function ActionButton({ action, color }: { action: AppBarAction; color: number }): ReactElement {
  const context = useActionContext();
  const button = (
    <IconButton
      sx={BUTTON_SX}
      aria-label={action.tooltip ?? action.menuText}
      data-action={action.key}
      onClick={() => action.run(context)}
    >
      <IconView icon={action.icon} size={action.iconSize} color={color} />
    </IconButton>
  );
  return action.tooltip === undefined ? button : <Tooltip title={action.tooltip}>{button}</Tooltip>;
}

/** Where the overflow menu's top right corner goes: 50 below the top of its button, at its right edge. */
export const OVERFLOW_MENU_OFFSET = 50;
/** The menu keeps this far from the screen's edges. */
const MENU_SCREEN_PADDING = 8;

/** The overflow menu: 50 below its button's top, in the colour scheme's background colour. */
function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }): ReactElement {
  const theme = useTheme();
  const context = useActionContext();
  const anchor = useRef<HTMLButtonElement>(null);
  const [at, setAt] = useState<{ top: number; left: number } | null>(null);
  const open = at !== null;
  const closeEntry = useOverlayRoute(open, () => setAt(null));
  const openMenu = () => {
    const rect = anchor.current!.getBoundingClientRect();
    setAt({ top: rect.top + OVERFLOW_MENU_OFFSET, left: rect.right });
  };
  const scheme = theme.app.colorScheme;
  const choose = (action: AppBarAction) => {
    // The menu's entry leaves the navigator before the action runs, so a pushed route lands on the screen.
    closeEntry();
    action.run(context);
  };
  return (
    <>
      <Tooltip title="Show menu">
        <IconButton ref={anchor} sx={BUTTON_SX} aria-label="Show menu" aria-haspopup="menu" onClick={openMenu}>
          <MoreVert sx={{ fontSize: 24 }} />
        </IconButton>
      </Tooltip>
      <Menu
        open={open}
        anchorReference="anchorPosition"
        anchorPosition={at ?? undefined}
        onClose={() => closeEntry()}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        marginThreshold={MENU_SCREEN_PADDING}
        slotProps={{
          paper: { sx: { minWidth: 112, backgroundColor: argbToCss(scheme.background) } },
          list: { sx: { py: '8px' } },
        }}
      >
        {actions.map((action, i) => (
          <MenuItem
            key={`${action.key}-${i}`}
            data-action={action.key}
            onClick={() => choose(action)}
            sx={{ minHeight: 48, px: '16px', ...textStyleCss(theme.app.textTheme.subtitle1) }}
          >
            {action.menuText}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** `menuActions` in order: all as icon buttons below four, else two buttons and the overflow menu. */
export function AppBarActions({ actions }: { actions: readonly MenuAction[] }): ReactElement | null {
  const theme = useTheme();
  if (actions.length === 0) return null;
  const { buttons, overflow } = layoutActions(actions.map(appBarActionFor));
  const color = theme.app.primaryIconTheme.color;
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {buttons.map((action, i) => (
        <ActionButton key={`${action.key}-${i}`} action={action} color={color} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} />}
    </div>
  );
}
