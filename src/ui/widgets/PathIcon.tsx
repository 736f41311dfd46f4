import type { CSSProperties, ReactElement } from 'react';
import styles from './pathIcon.module.css';

/**
 * A 24 × 24 icon path in the text colour, 1 em square (the toolkit's icon box); decoration unless
 * it has a label.
 */
export function PathIcon({
  path,
  label,
  style,
  ...data
}: {
  path: string;
  label?: string;
  style?: CSSProperties;
  'data-icon'?: string;
}): ReactElement {
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img' };
  return (
    <svg viewBox="0 0 24 24" focusable="false" className={styles.icon} style={style} {...a11y} {...data}>
      {label !== undefined && <title>{label}</title>}
      <path d={path} />
    </svg>
  );
}
