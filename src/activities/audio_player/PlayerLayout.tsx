import { useId, type ReactElement } from 'react';
import type { AudioPlayerActivity } from '../../model/config/model';
import { ArtworkArea } from './artwork/ArtworkArea';
import { ControlsRow } from './controls/ControlsRow';
import { useListAnimation } from './list/useListAnimation';
import { SeekBar } from './seek/SeekBar';
import { SleepTimerButton } from './sleepTimer/SleepTimerButton';
import { SpeedMenu } from './speed/SpeedMenu';
import styles from './player.module.css';
import { TrackCaption } from './TrackCaption';

const gap = (height: number): ReactElement => <div style={{ height, flex: 'none' }} />;

/**
 * The player, top to bottom: artwork area (the remaining height), caption, seek bar, controls,
 * and the row of speed menu, sleep timer and a 48-wide box.
 */
export function PlayerLayout({ activity }: { activity: AudioPlayerActivity }): ReactElement {
  const list = useListAnimation();
  const listId = useId();
  return (
    <div
      data-testid="player-layout"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // Lengths that follow the screen width (the artwork's square) are taken from this box.
        containerType: 'inline-size',
      }}
    >
      <ArtworkArea list={list} listId={listId} />
      {gap(16)}
      <TrackCaption />
      {gap(24)}
      <SeekBar />
      {gap(20)}
      <ControlsRow route={activity.route} list={list} listId={listId} />
      {gap(25)}
      <div className={`${styles.spreadRow} ${styles.bottomRow}`}>
        <SpeedMenu />
        <SleepTimerButton route={activity.route} />
        <div className={styles.spacer} />
      </div>
    </div>
  );
}
