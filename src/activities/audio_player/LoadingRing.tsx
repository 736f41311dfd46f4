import type { ReactElement } from 'react';
import styles from './player.module.css';

/** The ring's box is 44 wide in its drawing, its stroke 4.9 of that; it is drawn 36 across. */
const BOX = 44;
const STROKE = 4.9;

/** A spinning ring in the accent colour, named for what is loading. */
export function LoadingRing({ label }: { label: string }): ReactElement {
  return (
    <span role="progressbar" aria-label={label} className={`${styles.ring} ${styles.spinning} ${styles.loadingRing}`}>
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} aria-hidden="true">
        <circle cx={BOX} cy={BOX} r={(BOX - STROKE) / 2} fill="none" strokeWidth={STROKE} />
      </svg>
    </span>
  );
}
