/*
 * Stacks three layers in the space the player's column leaves over: a placeholder icon, the
 * picture's box while the player is active, and the track list. Each layer is positioned over the
 * same area, so their order in the markup decides which covers which.
 */
import type { ReactElement } from 'react';
import { materialIcon } from '../../../model/styles/icons/materialIconTable';
import { withOpacity } from '../../../model/styles/color';
import { IconView } from '../../../ui/widgets/IconView';
import type { ListAnimation } from '../list/useListAnimation';
import { TrackListPanel } from '../list/TrackListPanel';
import { usePlayerState } from '../playerContext';
import { ArtworkView } from './ArtworkView';
import { useAppTheme } from '../../../ui/widgets/appTheme';

const PLACEHOLDER_ICON = materialIcon(0xe415);
/** The artwork's square: the screen width ÷ 1.3. */
export const ARTWORK_SIDE = 'calc(100cqw / 1.3)';

/** The placeholder note, the artwork while active, and the track list over both while open. */
export function ArtworkArea({ list, listId }: { list: ListAnimation; listId: string }): ReactElement {
  const isActive = usePlayerState((state) => state.isActive);
  const scheme = useAppTheme().colorScheme;
  const centred = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' } as const;
  // The picture's box counts its 48 padding within its height, so the added 96 leaves ARTWORK_SIDE
  // for the picture itself. In a player 390 wide, 390 / 1.3 = 300 and the box is 396 high, or as
  // high as the area if that is less.
  return (
    <div
      data-testid="artwork-area"
      style={{ flex: '1 1 0px', minHeight: 0, alignSelf: 'stretch', position: 'relative', overflow: 'hidden' }}
    >
      <div style={centred}>
        <IconView icon={PLACEHOLDER_ICON} size={100} color={withOpacity(scheme.onBackground, 0.54)} />
      </div>
      {isActive && (
        <div style={centred}>
          <div
            style={{
              boxSizing: 'border-box',
              padding: 48,
              height: `calc(${ARTWORK_SIDE} + 96px)`,
              maxHeight: '100%',
              maxWidth: '100%',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <ArtworkView />
          </div>
        </div>
      )}
      <TrackListPanel list={list} id={listId} />
    </div>
  );
}
