import type { CSSProperties, ReactElement } from 'react';
import { argbToCss, withOpacity } from '../../model/styles/color';
import { blendOver } from '../../model/styles/contrast';
import { textStyleCss } from '../../model/styles/textStyleCss';
import buttons from '../widgets/buttons.module.css';
import type { SnackBarAction, SnackBarSpec } from './SnackBarHost';
import styles from './snackBar.module.css';
import { useAppTheme } from '../widgets/appTheme';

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
    <div
      className={leaving ? `${styles.sliding} ${styles.leaving}` : styles.sliding}
      style={{ '--snack-bar-exit': `${exitMs}ms` } as CSSProperties}
      onPointerEnter={() => onHovered(true)}
      onPointerLeave={() => onHovered(false)}
      onFocus={() => onFocused(true)}
      onBlur={(event) => onFocused(event.currentTarget.contains(event.relatedTarget))}
    >
      <SnackBar spec={spec} onAction={onAction} />
    </div>
  );
}

function SnackBar({ spec, onAction }: { spec: SnackBarSpec; onAction: () => void }): ReactElement {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const background = spec.backgroundColor ?? blendOver(withOpacity(scheme.onSurface, 0.8), scheme.surface);
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="snack-bar"
      className={styles.bar}
      style={{
        backgroundColor: argbToCss(background),
        ...textStyleCss({ ...theme.textTheme.subtitle1, color: scheme.surface }),
        ...spec.contentStyle,
      }}
    >
      {spec.action === undefined ? (
        spec.content
      ) : (
        <>
          <div className={styles.content}>{spec.content}</div>
          <ActionButton action={spec.action} onDone={onAction} />
        </>
      )}
    </div>
  );
}

function ActionButton({ action, onDone }: { action: SnackBarAction; onDone: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={`${buttons.base} ${buttons.ringInside} ${styles.action}`}
      onClick={() => {
        action.onPress();
        onDone();
      }}
    >
      {action.label}
    </button>
  );
}
