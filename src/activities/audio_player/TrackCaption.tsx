/*
 * Draws the title and, where one is given, the artist. captionOf is passed to usePlayerState as
 * its selector, so the same rule serves the first draw and each later state.
 */
import type { ReactElement } from 'react';
import type { PlayerState } from '../../audio/PlayerState';
import text from '../../ui/widgets/text.module.css';
import { usePlayerState } from './playerContext';
import styles from './player.module.css';

/** The names the caption shows: the playing item's while active, else the first track's. */
export function captionOf(state: PlayerState): { readonly title: string; readonly artist?: string } {
  if (state.isActive) {
    const item = state.mediaItem;
    // An active player without an item yet gives an empty title and no artist.
    return { title: item?.title ?? '', ...(item?.artist !== undefined && { artist: item.artist }) };
  }
  const first = state.tracks[0];
  // An artist of '' is left out here, so no empty second line is drawn for a track.
  return { title: first?.title ?? '', ...(first?.artist && { artist: first.artist }) };
}

export function TrackCaption(): ReactElement {
  const { title, artist } = usePlayerState(captionOf);
  return (
    <div data-testid="track-caption" className={styles.caption}>
      <h2 data-role="title" className={`${text.headline5} ${styles.captionLine}`}>
        {title}
      </h2>
      {artist !== undefined && (
        <p data-role="artist" className={`${text.subtitle1} ${styles.captionLine} ${styles.artist}`}>
          {artist}
        </p>
      )}
    </div>
  );
}
