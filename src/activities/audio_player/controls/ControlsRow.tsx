/*
 * Draws the row of player buttons and sends their presses on. Repeat and the two skip buttons look
 * up the shared audio handler at the moment of the press, play/pause is given the route, and the
 * list toggle drives the animation object that the layout also hands to the track list. Whether a
 * button is enabled comes from the player state, while the repeat mode is kept in the button
 * itself.
 */
import { useState, type ReactElement } from 'react';
import { AUDIO_HANDLER_HOLDER } from '../../../audio/AudioHandlerHolder';
import type { AudioHandler } from '../../../audio/AudioHandler';
import { materialIcon } from '../../../model/styles/icons/materialIconTable';
import { frameColors } from '../../../model/styles/frameColors';
import { reportError } from '../../../shared/errorSink';
import { IconButton } from '../../../ui/widgets/IconButton';
import { IconView } from '../../../ui/widgets/IconView';
import type { ListAnimation } from '../list/useListAnimation';
import { usePlayerController, usePlayerState } from '../playerContext';
import { PlayerTexts } from '../playerTexts';
import { canSkipToNext, canSkipToPrevious } from './controlRules';
import { PlayPauseButton } from './PlayPauseButton';
import styles from '../player.module.css';
import { disabledColor } from './disabledColor';
import { useAppTheme } from '../../../ui/widgets/appTheme';

const REPEAT_ICON = materialIcon(0xe3bb);
const PREVIOUS_ICON = materialIcon(0xe5be);
const NEXT_ICON = materialIcon(0xe5bd);
const LIST_ICON = materialIcon(0xe2b8, true);

/** Skipping and repeating go to the held handler; without one they do nothing. */
function withHandler(command: (handler: AudioHandler) => Promise<void>): void {
  // The holder is read on each press and not kept, so a handler put there after the row was drawn
  // is still found.
  const handler = AUDIO_HANDLER_HOLDER.get().handler;
  if (handler) command(handler).catch(reportError);
}

/** Repeat, previous, play/pause, next and the list toggle, with equal space between them. */
export function ControlsRow({
  route,
  list,
  listId,
}: {
  route: string;
  list: ListAnimation;
  listId: string;
}): ReactElement {
  return (
    <div data-testid="controls-row" className={`${styles.spreadRow} ${styles.controlsRow}`}>
      <RepeatButton />
      <SkipButton direction="previous" />
      <PlayPauseButton route={route} />
      <SkipButton direction="next" />
      <TrackListToggle list={list} listId={listId} />
    </div>
  );
}

function RepeatButton(): ReactElement {
  const controller = usePlayerController();
  const isActive = usePlayerState((state) => state.isActive);
  // The initializer runs on the first draw only. From then on the mode changes through presses of
  // this button, not through what the handler reports.
  const [mode, setMode] = useState<'none' | 'one'>(() => initialRepeatMode(controller.state.isActive));
  const theme = useAppTheme();
  const colors = frameColors(theme);
  // Inactive wins over the mode: a button left on 'one' is drawn in the disabled colour until the
  // player is active again.
  const color = !isActive ? disabledColor(theme.colorScheme) : mode === 'one' ? colors.accent : colors.iconMuted;
  const flip = () => {
    const next = mode === 'none' ? 'one' : 'none';
    // The button changes at once, without waiting for the handler. A command that fails is
    // reported and the button keeps the new mode.
    setMode(next);
    withHandler((handler) => handler.setRepeatMode(next));
  };
  return (
    <IconButton aria-label={PlayerTexts.repeat} aria-pressed={mode === 'one'} disabled={!isActive} onClick={flip}>
      <IconView icon={REPEAT_ICON} size={24} color={color} />
    </IconButton>
  );
}

/**
 * A screen opened on a playlist that repeats its item shows that, so the first press turns it off
 * rather than setting what is already set.
 */
function initialRepeatMode(joined: boolean): 'none' | 'one' {
  // While this screen's playlist is not active, a repeat mode held by the handler is not taken
  // over and the button starts at 'none'.
  if (!joined) return 'none';
  return AUDIO_HANDLER_HOLDER.get().handler?.playbackState.value.repeatMode === 'one' ? 'one' : 'none';
}

function SkipButton({ direction }: { direction: 'previous' | 'next' }): ReactElement {
  // Both rules give a plain boolean, so the button redraws when that answer flips and not on every
  // item change. In a queue of three, moving from the second item to the third disables next and
  // leaves previous as it was.
  const enabled = usePlayerState(direction === 'previous' ? canSkipToPrevious : canSkipToNext);
  const theme = useAppTheme();
  const previous = direction === 'previous';
  return (
    <IconButton
      aria-label={previous ? PlayerTexts.previous : PlayerTexts.next}
      disabled={!enabled}
      onClick={() => withHandler((handler) => (previous ? handler.skipToPrevious() : handler.skipToNext()))}
    >
      <IconView
        icon={previous ? PREVIOUS_ICON : NEXT_ICON}
        size={26}
        color={enabled ? frameColors(theme).icon : disabledColor(theme.colorScheme)}
      />
    </IconButton>
  );
}

function TrackListToggle({ list, listId }: { list: ListAnimation; listId: string }): ReactElement {
  const theme = useAppTheme();
  // The badge stays highlighted through the closing animation, until the status is 'dismissed',
  // whereas aria-expanded follows list.opening and turns false as soon as closing starts.
  const shown = list.status !== 'dismissed';
  const highlight = theme.colorScheme.brightness === 'dark' ? styles.listShownDark : styles.listShown;
  return (
    <IconButton
      aria-label={PlayerTexts.soundList}
      aria-expanded={list.opening}
      aria-controls={listId}
      onClick={list.toggle}
    >
      <span className={shown ? `${styles.listBadge} ${highlight}` : styles.listBadge}>
        <IconView icon={LIST_ICON} size={22} color={frameColors(theme).icon} />
      </span>
    </IconButton>
  );
}
