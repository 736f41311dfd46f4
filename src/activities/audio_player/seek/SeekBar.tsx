import { useState, type ReactElement } from 'react';
import text from '../../../ui/widgets/text.module.css';
import styles from '../player.module.css';
import { usePlayerController, usePlayerState } from '../playerContext';
import { PlayerTexts } from '../playerTexts';
import { clockText } from './clockText';
import { SeekSlider } from './SeekSlider';

/** The thumb's value while it is moved, or after a seek to it until the player's position moves. */
interface Held {
  readonly value: number;
  readonly seekedFrom?: number;
}

const shownValue = (held: Held | undefined, position: number): number =>
  held === undefined || (held.seekedFrom !== undefined && held.seekedFrom !== position)
    ? Math.trunc(position)
    : held.value;

/**
 * The slider over the current item with elapsed and remaining time. While the thumb is dragged it
 * shows the drag value, and after a seek the value sought, so steps in a row add up; the labels
 * keep following the player.
 */
export function SeekBar(): ReactElement {
  const controller = usePlayerController();
  const { duration, position } = usePlayerState((state) =>
    state.isActive ? { duration: state.duration, position: state.position } : { duration: 0, position: 0 },
  );
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const max = Math.max(0, Math.trunc(duration));
  const value = Math.min(shownValue(held, position), max);
  return (
    <div data-testid="seek-bar" className={styles.seekBar}>
      <div className={styles.sliderBox}>
        <SeekSlider
          max={max}
          value={value}
          label={PlayerTexts.seekBar}
          valueText={(v) => PlayerTexts.position(clockText(v), clockText(max))}
          onMove={(next) => setHeld({ value: next })}
          onCommit={(next) => {
            setHeld({ value: next, seekedFrom: position });
            controller.seek(next);
          }}
          onRelease={() => setHeld(undefined)}
        />
      </div>
      <span data-role="elapsed" className={`${text.caption} ${styles.time} ${styles.elapsed}`}>
        {clockText(position)}
      </span>
      <span data-role="remaining" className={`${text.caption} ${styles.time} ${styles.remaining}`}>
        {clockText(duration - position)}
      </span>
    </div>
  );
}
