/*
 * Picks the title and artist to show from the player state and draws them as centred lines under
 * the artwork. The choice is a plain function used as the state selector, so the component itself
 * holds no rules about which track is meant.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import type { PlayerState } from '../../audio/PlayerState';
import { textStyleCss } from '../../model/styles/textStyleCss';
import { usePlayerState } from './playerContext';

/** The names the caption shows: the playing item's while active, else the first track's. */
export function captionOf(state: PlayerState): { readonly title: string; readonly artist?: string } {
  // While active, a missing item gives an empty title rather than falling back to the first track.
  if (state.isActive) {
    const item = state.mediaItem;
    return { title: item?.title ?? '', ...(item?.artist !== undefined && { artist: item.artist }) };
  }
  const first = state.tracks[0];
  // An empty track list gives an empty title. An empty artist is dropped here along with a missing
  // one, so no blank second line is drawn.
  return { title: first?.title ?? '', ...(first?.artist && { artist: first.artist }) };
}

export function TrackCaption(): ReactElement {
  const { title, artist } = usePlayerState(captionOf);
  const { textTheme } = useTheme().app;
  // Spread after the text style so these win; the artist line then sets its top margin after this,
  // since margin 0 would otherwise cancel it.
  const line = { margin: 0, textAlign: 'center', overflowWrap: 'anywhere' } as const;
  return (
    <div data-testid="track-caption" style={{ flex: 'none', maxWidth: '100%', padding: '0 16px' }}>
      <h2 data-role="title" style={{ ...textStyleCss(textTheme.headline5), ...line }}>
        {title}
      </h2>
      {artist !== undefined && (
        <p data-role="artist" style={{ ...textStyleCss(textTheme.subtitle1), ...line, marginTop: 5 }}>
          {artist}
        </p>
      )}
    </div>
  );
}
