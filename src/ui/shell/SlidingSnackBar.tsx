import Slide from '@mui/material/Slide';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { argbToCss, withOpacity } from '../../model/styles/color';
import { blendOver } from '../../model/styles/contrast';
import { textStyleCss } from '../../model/styles/textStyleCss';
import type { SnackBarSpec } from './SnackBarHost';

/** The shown snack bar, sliding up from the bottom of the body and back down when it leaves. */
export function SlidingSnackBar({
  spec,
  leaving,
  exitMs,
}: {
  spec: SnackBarSpec;
  leaving: boolean;
  exitMs: number;
}): ReactElement {
  return (
    <Slide direction="up" in={!leaving} appear timeout={{ enter: 250, exit: exitMs }}>
      <div>
        <SnackBar spec={spec} />
      </div>
    </Slide>
  );
}

function SnackBar({ spec }: { spec: SnackBarSpec }): ReactElement {
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const background = spec.backgroundColor ?? blendOver(withOpacity(scheme.onSurface, 0.8), scheme.surface);
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="snack-bar"
      style={{
        pointerEvents: 'auto',
        minHeight: 48,
        boxSizing: 'border-box',
        padding: '14px 16px',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: argbToCss(background),
        boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)',
        ...textStyleCss({ ...theme.app.textTheme.subtitle1, color: scheme.surface }),
        ...spec.contentStyle,
      }}
    >
      {spec.content}
    </div>
  );
}
