/*
 * Joins the play/pause button and the loading ring around it. One selector yields both the symbol
 * and the spinning, so they change in the same redraw, and the press acts on that same value.
 */
import type { ReactElement } from 'react';
import { argbToCss, multiplyOpacity } from '../../../model/styles/color';
import { frameColors } from '../../../model/styles/frameColors';
import { reportError } from '../../../shared/errorSink';
import { IconButton } from '../../../ui/widgets/IconButton';
import { usePlayerController, usePlayerState } from '../playerContext';
import styles from '../player.module.css';
import { PlayerTexts } from '../playerTexts';
import { ringSpins, showsPause } from './controlRules';
import { PlayPauseIcon } from './PlayPauseIcon';
import { useAppTheme } from '../../../ui/widgets/appTheme';

/** The ring's box is 44 wide, its stroke 2 of the 50 it is drawn in. */
const RING_BOX = 44;
/**
 * Scales the stroke to the box: 2 * 44 / 50 = 1.76.
 */
const RING_STROKE = (2 * RING_BOX) / 50;

/** Play or pause inside a ring that spins while the player loads. Always enabled: the first press is the way in. */
export function PlayPauseButton({ route }: { route: string }): ReactElement {
  const controller = usePlayerController();
  const { pause, spins } = usePlayerState((state) => ({ pause: showsPause(state), spins: ringSpins(state) }));
  const theme = useAppTheme();
  const press = () => {
    // The press does what the drawn symbol says. The tracks, in contrast, are read from the
    // controller at the press, so a list loaded since the last redraw is the one that plays.
    if (pause) controller.pause();
    else controller.playPressed(route, controller.state.tracks).catch(reportError);
  };
  const iconColor = argbToCss(multiplyOpacity(frameColors(theme).icon, theme.iconTheme.opacity));
  // The view box runs from 22 to 66 on both axes, which puts its centre at 44, the circle's cx and
  // cy. The radius is (44 - 1.76) / 2 = 21.12, and with half the stroke, 0.88, the ring ends
  // exactly at the edge, 22 from the centre, without being clipped.
  return (
    <div className={styles.playBox}>
      <span
        className={spins ? `${styles.ring} ${styles.spinning}` : styles.ring}
        aria-hidden="true"
        data-spinning={spins}
      >
        <svg viewBox={`${RING_BOX / 2} ${RING_BOX / 2} ${RING_BOX} ${RING_BOX}`}>
          <circle cx={RING_BOX} cy={RING_BOX} r={(RING_BOX - RING_STROKE) / 2} fill="none" strokeWidth={RING_STROKE} />
        </svg>
      </span>
      <IconButton
        aria-label={pause ? PlayerTexts.pause : PlayerTexts.play}
        onClick={press}
        className={styles.playButton}
      >
        <PlayPauseIcon pause={pause} size={30} color={iconColor} />
      </IconButton>
    </div>
  );
}
