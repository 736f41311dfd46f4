/*
 * Shows the error held in the player's state and offers a retry, which asks the controller to load
 * the activity's tracks again. A rejected load goes to the error sink. Nothing here hides the
 * panel: whoever draws it decides when it goes.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useId, type ReactElement } from 'react';
import type { AudioPlayerActivity } from '../../model/config/model';
import { textStyleCss } from '../../model/styles/textStyleCss';
import { reportError } from '../../shared/errorSink';
import { usePlayerController, usePlayerState } from './playerContext';
import { PlayerTexts } from './playerTexts';
import { useAppTheme } from '../../ui/widgets/appTheme';

/** Why the list is not there, laid out as an alert dialog in place, with "Try again". */
export function LoadErrorPanel({ activity }: { activity: AudioPlayerActivity }): ReactElement {
  const controller = usePlayerController();
  // Selects the error alone from the player's state. The title is drawn in every case, the message
  // only when there is one.
  const error = usePlayerState((state) => state.error);
  const { textTheme } = useAppTheme();
  // Ties the alert's accessible name to its heading, with an id that stays unique if several
  // panels are mounted.
  const titleId = useId();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', padding: '40px' }}>
      <Paper
        role="alert"
        aria-labelledby={titleId}
        data-testid="load-error-panel"
        elevation={24}
        sx={{ minWidth: 280, maxWidth: 560, borderRadius: '4px' }}
      >
        <h2 id={titleId} style={{ ...textStyleCss(textTheme.headline6), margin: 0, padding: '24px 24px 20px' }}>
          {error.title}
        </h2>
        {error.message !== undefined && (
          <p style={{ ...textStyleCss(textTheme.subtitle1), margin: 0, padding: '0 24px 24px' }}>{error.message}</p>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <Button onClick={() => controller.loadTracks(activity.tracks).catch(reportError)}>
            {PlayerTexts.tryAgain}
          </Button>
        </div>
      </Paper>
    </div>
  );
}
