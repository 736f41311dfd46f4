import Slider from '@mui/material/Slider';
import { useState, type ReactElement } from 'react';
import { focusRingSx } from '../../../ui/widgets/focusRing';
import text from '../../../ui/widgets/text.module.css';
import styles from '../player.module.css';
import { usePlayerController, usePlayerState } from '../playerContext';
import { PlayerTexts } from '../playerTexts';
import { clockText } from './clockText';

/**
 * The slider over the current item with elapsed and remaining time. While the thumb is dragged it
 * shows the drag value; the labels keep following the player.
 */
export function SeekBar(): ReactElement {
  const controller = usePlayerController();
  const { duration, position } = usePlayerState((state) =>
    state.isActive ? { duration: state.duration, position: state.position } : { duration: 0, position: 0 },
  );
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const max = Math.max(0, Math.trunc(duration));
  const value = Math.min(drag ?? Math.trunc(position), max);
  return (
    <div data-testid="seek-bar" className={styles.seekBar}>
      <div className={styles.sliderBox}>
        <Slider
          min={0}
          // An unknown duration is a zero-length bar: the thumb stays at the start.
          max={Math.max(max, 1)}
          step={1}
          value={value}
          disabled={max === 0}
          aria-label={PlayerTexts.seekBar}
          getAriaValueText={(v) => PlayerTexts.position(clockText(v), clockText(max))}
          onChange={(_event, next) => setDrag(next as number)}
          onChangeCommitted={(_event, next) => {
            setDrag(undefined);
            controller.seek(Math.round(next as number));
          }}
          sx={{
            height: 2,
            padding: '23px 0 !important',
            '& .MuiSlider-thumb': { width: 20, height: 20, ...focusRingSx() },
          }}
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
