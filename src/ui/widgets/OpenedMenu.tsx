import Menu, { type MenuProps } from '@mui/material/Menu';
import type { ReactElement } from 'react';
import { useEverTrue } from '../../shared/useEverTrue';
import { ToolkitTheme } from './ToolkitTheme';

/**
 * A pop-up menu drawn from its first opening on, and kept for its closing transition and later
 * openings: a closed menu costs a screen's first drawing as much as an open one (its hooks and
 * styles), yet shows nothing.
 */
export function OpenedMenu(props: MenuProps): ReactElement | null {
  return useEverTrue(props.open) ? (
    <ToolkitTheme>
      <Menu {...props} />
    </ToolkitTheme>
  ) : null;
}
