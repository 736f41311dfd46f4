import { useEffect, type ReactElement } from 'react';
import type { PlayerState } from '../../audio/PlayerState';
import type { AudioPlayerActivity } from '../../model/config/model';
import { textStyleCss } from '../../model/styles/textStyleCss';
import { useSnackBarHost } from '../../ui/shell/SnackBarHost';
import { LoadErrorPanel } from './LoadErrorPanel';
import { LoadingRing } from './LoadingRing';
import { usePlayerController, usePlayerState } from './playerContext';
import { PlayerLayout } from './PlayerLayout';
import { PlayerTexts } from './playerTexts';
import { useAppTheme } from '../../ui/widgets/appTheme';

/** The body by loading state: a ring while loading, the error panel, or the player. */
export function PlayerBody({ activity }: { activity: AudioPlayerActivity }): ReactElement {
  const tracksStatus = usePlayerState((state) => state.tracksStatus);
  useErrorSnackBar();
  switch (tracksStatus) {
    case 'initial':
    case 'tracksLoading':
      return (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <LoadingRing label={PlayerTexts.loading} />
        </div>
      );
    case 'tracksEmpty':
    case 'tracksError':
      return <LoadErrorPanel activity={activity} />;
    case 'tracksLoaded':
      return <PlayerLayout activity={activity} />;
  }
}

/**
 * A playback error shows its message for 4 seconds, in place of the snack bar on screen. It shows
 * each time an error arrives, even one with the texts of the one before (a sound that fails again),
 * and not again on the later states that still carry it (the position moves on while the other
 * sounds play).
 */
export function isNewError(previous: PlayerState, next: PlayerState): boolean {
  return next.status === 'error' && (previous.status !== 'error' || previous.errorCount !== next.errorCount);
}

function useErrorSnackBar(): void {
  const controller = usePlayerController();
  const snackBars = useSnackBarHost();
  const scheme = useAppTheme();
  useEffect(() => {
    let previous = controller.state;
    return controller.listen((state) => {
      const arrived = isNewError(previous, state);
      previous = state;
      if (!arrived) return;
      snackBars.hideCurrentAndShow({
        content: state.error.message,
        backgroundColor: scheme.colorScheme.error,
        contentStyle: textStyleCss({ ...scheme.textTheme.subtitle1, color: scheme.colorScheme.onError }),
      });
    });
  }, [controller, snackBars, scheme]);
}
