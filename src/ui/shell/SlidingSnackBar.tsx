import Button from '@mui/material/Button';
import Slide from '@mui/material/Slide';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { argbToCss, withOpacity } from '../../model/styles/color';
import { blendOver } from '../../model/styles/contrast';
import { textStyleCss } from '../../model/styles/textStyleCss';
import type { SnackBarAction, SnackBarSpec } from './SnackBarHost';

export interface SlidingSnackBarProps {
  readonly spec: SnackBarSpec;
  readonly leaving: boolean;
  readonly exitMs: number;
  /** The action button was pressed (after the action ran). */
  readonly onAction: () => void;
  /** A pointer over the bar, or the focus in it, holds it on screen. */
  readonly onHovered: (hovered: boolean) => void;
  readonly onFocused: (focused: boolean) => void;
}

/** The shown snack bar, sliding up from the bottom of the body and back down when it leaves. */
export function SlidingSnackBar({
  spec,
  leaving,
  exitMs,
  onAction,
  onHovered,
  onFocused,
}: SlidingSnackBarProps): ReactElement {
  return (
    <Slide direction="up" in={!leaving} appear timeout={{ enter: 250, exit: exitMs }}>
      <div
        onPointerEnter={() => onHovered(true)}
        onPointerLeave={() => onHovered(false)}
        onFocus={() => onFocused(true)}
        onBlur={(event) => onFocused(event.currentTarget.contains(event.relatedTarget))}
      >
        <SnackBar spec={spec} onAction={onAction} />
      </div>
    </Slide>
  );
}

function SnackBar({ spec, onAction }: { spec: SnackBarSpec; onAction: () => void }): ReactElement {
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
      {spec.action === undefined ? (
        spec.content
      ) : (
        <>
          <div style={{ flex: 1 }}>{spec.content}</div>
          <ActionButton action={spec.action} onDone={onAction} />
        </>
      )}
    </div>
  );
}

function ActionButton({ action, onDone }: { action: SnackBarAction; onDone: () => void }): ReactElement {
  return (
    <Button
      variant="text"
      onClick={() => {
        action.onPress();
        onDone();
      }}
      // The bar's own text colour: readable on the bar whatever the scheme's accents are.
      sx={{
        color: 'inherit',
        font: 'inherit',
        fontWeight: 500,
        textTransform: 'none',
        ml: 1,
        my: -1,
        mr: -1,
        '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
      }}
    >
      {action.label}
    </Button>
  );
}
