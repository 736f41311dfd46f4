/*
 * Shows where playback stands in the current item and lets the user move it. Duration and position
 * come from the player state in milliseconds, while a drag is held locally and reaches the
 * controller as a single seek when the thumb is released. An inactive screen counts as zero
 * duration, which disables the slider.
 */
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { textStyleCss } from '../../../model/styles/textStyleCss';
import { focusRingSx } from '../../../ui/widgets/focusRing';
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
  // Undefined means no drag is going on. Zero is a real drag value, which is why the fallback
  // below uses ?? and not a truthiness test.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const { textTheme } = useTheme().app;
  // Whole milliseconds to suit the slider's step of 1; a negative duration becomes 0.
  const max = Math.max(0, Math.trunc(duration));
  // The cap covers both sources: with a duration of 5000, a position or drag value of 5200 is
  // drawn at 5000.
  const value = Math.min(drag ?? Math.trunc(position), max);
  const label = { ...textStyleCss(textTheme.caption), position: 'absolute', bottom: 0 } as const;
  return (
    <div data-testid="seek-bar" style={{ flex: 'none', alignSelf: 'stretch', position: 'relative', height: 48 }}>
      <div style={{ position: 'absolute', inset: '0 24px' }}>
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
            // Ends the local override, so the thumb follows the player's position again once the
            // seek is sent.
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
      <span data-role="elapsed" style={{ ...label, left: 16 }}>
        {clockText(position)}
      </span>
      <span data-role="remaining" style={{ ...label, right: 16 }}>
        {clockText(duration - position)}
      </span>
    </div>
  );
}
