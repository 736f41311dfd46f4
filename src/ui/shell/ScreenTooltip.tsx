import Tooltip, { type TooltipProps } from '@mui/material/Tooltip';
import type { ReactElement } from 'react';
import { useScreenMain } from './screenMain';

// Apart from the landmark itself, which every screen draws: tooltips and their Popper come only
// with the app bars and menus that show them, never with the first screen's code.
/** A tooltip shown in the screen's main landmark, as its menus are. */
export function ScreenTooltip({ title, children }: Pick<TooltipProps, 'title' | 'children'>): ReactElement {
  const container = useScreenMain();
  return (
    <Tooltip title={title} slotProps={{ popper: { container } }}>
      {children}
    </Tooltip>
  );
}
