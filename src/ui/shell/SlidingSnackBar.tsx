import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes, useTheme } from '@mui/material/styles';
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

const ENTER_MS = 250;
const slideIn = keyframes({ from: { transform: 'translateY(100%)' }, to: { transform: 'none' } });

/**
 * The shown snack bar, sliding up from the bottom of the body and back down when it leaves.
 * Plain CSS motion keeps it light, as it comes with the first screen's code (see SnackBarHost).
 */
export function SlidingSnackBar({
  spec,
  leaving,
  exitMs,
  onAction,
  onHovered,
  onFocused,
}: SlidingSnackBarProps): ReactElement {
  return (
    <Box
      sx={{
        animation: `${slideIn} ${ENTER_MS}ms cubic-bezier(0, 0, 0.2, 1)`,
        transform: leaving ? 'translateY(100%)' : 'none',
        transition: `transform ${exitMs}ms cubic-bezier(0.4, 0, 0.6, 1)`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none', transition: 'none' },
      }}
      onPointerEnter={() => onHovered(true)}
      onPointerLeave={() => onHovered(false)}
      onFocus={() => onFocused(true)}
      onBlur={(event) => onFocused(event.currentTarget.contains(event.relatedTarget))}
    >
      <SnackBar spec={spec} onAction={onAction} />
    </Box>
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
    <ButtonBase
      onClick={() => {
        action.onPress();
        onDone();
      }}
      // A text button in the bar's own text colour: readable on the bar whatever the scheme's accents are.
      sx={{
        color: 'inherit',
        font: 'inherit',
        fontWeight: 500,
        minWidth: 64,
        padding: '6px 8px',
        borderRadius: '4px',
        ml: 1,
        my: -1,
        mr: -1,
        '&:hover': { backgroundColor: 'color-mix(in srgb, currentColor 8%, transparent)' },
        '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
      }}
    >
      {action.label}
    </ButtonBase>
  );
}
