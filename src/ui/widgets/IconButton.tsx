import { forwardRef, type ButtonHTMLAttributes, type ReactElement } from 'react';
import styles from './buttons.module.css';

export interface IconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** "bar": 48 square in the app bar's icon colour; "plain" (default): the icon and 8 around it. */
  readonly variant?: 'plain' | 'bar';
  readonly 'data-action'?: string;
  readonly 'data-leading'?: string;
}

/** A round icon button of the frame, drawn by the style sheet. */
export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(
  { variant = 'plain', className, type = 'button', ...props },
  ref,
): ReactElement {
  const look = variant === 'bar' ? styles.barIcon : styles.icon;
  return <button ref={ref} type={type} className={joinClasses(styles.base, look, className)} {...props} />;
});

export const joinClasses = (...names: readonly (string | undefined | false)[]): string =>
  names.filter(Boolean).join(' ');
