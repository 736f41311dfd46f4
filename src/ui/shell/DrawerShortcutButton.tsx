import { useState, type CSSProperties, type ReactElement } from 'react';
import { argbToCss } from '../../model/styles/color';
import { DRAWER_SHORTCUT } from './drawerShortcut';
import { OPEN_MENU_LABEL } from './leadingControl';
import { useAppTheme } from '../widgets/appTheme';

const HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * The way to the drawer on a screen without an app bar (so without its menu button) for the
 * keyboard: the screen's first stop, out of sight until it has the focus, and it names the key that
 * opens the drawer from anywhere on the screen.
 */
export function DrawerShortcutButton({ onOpen, zIndex }: { onOpen: () => void; zIndex: number }): ReactElement {
  const scheme = useAppTheme().colorScheme;
  const [focused, setFocused] = useState(false);
  const shown: CSSProperties = {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex,
    padding: '8px 12px',
    border: 0,
    borderRadius: 4,
    font: 'inherit',
    backgroundColor: argbToCss(scheme.onBackground),
    color: argbToCss(scheme.background),
    outline: `2px solid ${argbToCss(scheme.background)}`,
    outlineOffset: -4,
  };
  return (
    <button
      type="button"
      data-testid="drawer-shortcut"
      aria-keyshortcuts={DRAWER_SHORTCUT}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={onOpen}
      style={focused ? shown : HIDDEN}
    >
      {OPEN_MENU_LABEL} <kbd aria-hidden>{DRAWER_SHORTCUT}</kbd>
    </button>
  );
}
