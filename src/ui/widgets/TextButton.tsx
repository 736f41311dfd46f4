import { forwardRef, type ButtonHTMLAttributes, type ReactElement, type ReactNode } from 'react';
import styles from './buttons.module.css';
import { joinClasses } from './IconButton';

export interface TextButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Drawn before the label, 8 apart. */
  readonly startIcon?: ReactNode;
  readonly 'data-testid'?: string;
}

/** A text button of the frame, in the button text role, drawn by the style sheet. */
export const TextButton = forwardRef<HTMLButtonElement, TextButtonProps>(function TextButton(
  { startIcon, className, type = 'button', children, ...props },
  ref,
): ReactElement {
  return (
    <button ref={ref} type={type} className={joinClasses(styles.base, styles.text, className)} {...props}>
      {startIcon !== undefined && <span className={styles.startIcon}>{startIcon}</span>}
      {children}
    </button>
  );
});
