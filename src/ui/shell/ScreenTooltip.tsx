import Tooltip, { type TooltipProps } from '@mui/material/Tooltip';
import type { ReactElement } from 'react';
import { useAppStarting } from './appStarting';
import { useScreenMain } from './screenMain';
import { ToolkitTheme } from '../widgets/ToolkitTheme';

// Apart from the landmark itself, which every screen draws: tooltips and their Popper come only
// with the app bars and menus that show them, never with the first screen's code.
/**
 * A tooltip shown in the screen's main landmark, as its menus are. On the app's first screen it
 * is set up once that screen is there, which then shows sooner: nothing can show a tooltip before
 * a pointer rests on its control or the focus reaches it.
 */
export function ScreenTooltip({ title, children }: Pick<TooltipProps, 'title' | 'children'>): ReactElement {
  const container = useScreenMain();
  if (useAppStarting()) return children;
  return (
    <ToolkitTheme>
      <Tooltip title={title} slotProps={{ popper: { container } }}>
        {children}
      </Tooltip>
    </ToolkitTheme>
  );
}
