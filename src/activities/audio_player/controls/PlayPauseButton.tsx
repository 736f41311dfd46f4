/*
 * Draws the central play/pause button inside a progress ring. The rules in controlRules turn the
 * player state into two flags, one for the symbol and one for the spinning, and a press does what
 * the symbol currently shows. Pausing is a direct call on the controller, while playing is
 * asynchronous and reports its failure.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { argbToCss, multiplyOpacity } from '../../../model/styles/color';
import { reportError } from '../../../shared/errorSink';
import { focusRingSx } from '../../../ui/widgets/focusRing';
import { usePlayerController, usePlayerState } from '../playerContext';
import { PlayerTexts } from '../playerTexts';
import { ringSpins, showsPause } from './controlRules';
import { PlayPauseIcon } from './PlayPauseIcon';

const RING = 50;

/** Play or pause inside a ring that spins while the player loads. Always enabled: the first press is the way in. */
export function PlayPauseButton({ route }: { route: string }): ReactElement {
  const controller = usePlayerController();
  const { pause, spins } = usePlayerState((state) => ({ pause: showsPause(state), spins: ringSpins(state) }));
  const { iconTheme } = useTheme().app;
  // The tracks are read from the controller at the moment of the press, so the handler does not
  // depend on what was loaded at the last render.
  const press = () => {
    if (pause) controller.pause();
    else controller.playPressed(route, controller.state.tracks).catch(reportError);
  };
  // The ring's thickness is given in units of its 44-unit view box: 2 × 44 / 50 = 1.76 units come
  // out as 2 pixels at size 50. At rest, value 100 closes the circle. The 46-pixel button fits
  // within that stroke, and its 8-pixel padding leaves exactly 30 for the icon.
  return (
    <div style={{ position: 'relative', width: RING, height: RING, flex: 'none' }}>
      <CircularProgress
        size={RING}
        thickness={(2 * 44) / RING}
        variant={spins ? 'indeterminate' : 'determinate'}
        value={100}
        aria-hidden="true"
        data-spinning={spins}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={pause ? PlayerTexts.pause : PlayerTexts.play}
        onClick={press}
        sx={{ position: 'absolute', inset: 0, margin: 'auto', width: 46, height: 46, padding: '8px', ...focusRingSx() }}
      >
        <PlayPauseIcon pause={pause} size={30} color={argbToCss(multiplyOpacity(iconTheme.color, iconTheme.opacity))} />
      </IconButton>
    </div>
  );
}
