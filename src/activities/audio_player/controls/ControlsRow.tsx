/*
 * Lays out the player's control buttons and connects each to what it drives. Whether a button is
 * enabled comes from the player state, while skip and repeat commands go straight to the audio
 * handler in the global holder. The list toggle works on the list animation passed in, which the
 * artwork area's panel also receives, so button and panel stay in step.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { AUDIO_HANDLER_HOLDER } from '../../../audio/AudioHandlerHolder';
import type { AudioHandler } from '../../../audio/AudioHandler';
import { materialIcon } from '../../../model/styles/icons/materialIconTable';
import { argbToCss, withOpacity } from '../../../model/styles/color';
import { reportError } from '../../../shared/errorSink';
import { focusRingSx } from '../../../ui/widgets/focusRing';
import { IconView } from '../../../ui/widgets/IconView';
import type { ListAnimation } from '../list/useListAnimation';
import { usePlayerController, usePlayerState } from '../playerContext';
import { PlayerTexts } from '../playerTexts';
import { canSkipToNext, canSkipToPrevious } from './controlRules';
import { PlayPauseButton } from './PlayPauseButton';
import { SPREAD_ROW } from '../spreadRow';
import { disabledColor } from './disabledColor';

const REPEAT_ICON = materialIcon(0xe3bb);
const PREVIOUS_ICON = materialIcon(0xe5be);
const NEXT_ICON = materialIcon(0xe5bd);
const LIST_ICON = materialIcon(0xe2b8, true);

/** Skipping and repeating go to the held handler; without one they do nothing. */
function withHandler(command: (handler: AudioHandler) => Promise<void>): void {
  // Looked up on every press rather than kept from render, so a handler that is set or replaced
  // later is the one used.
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
    <div data-testid="controls-row" style={{ ...SPREAD_ROW, padding: '0 12px' }}>
      <RepeatButton />
      <SkipButton direction="previous" />
      <PlayPauseButton route={route} />
      <SkipButton direction="next" />
      <TrackListToggle list={list} listId={listId} />
    </div>
  );
}

/**
 * Repeats the current item or not. The mode is local state, read once when the button mounts and
 * afterwards changed only by its own presses.
 */
function RepeatButton(): ReactElement {
  const controller = usePlayerController();
  const isActive = usePlayerState((state) => state.isActive);
  const [mode, setMode] = useState<'none' | 'one'>(() => initialRepeatMode(controller.state.isActive));
  const scheme = useTheme().app.colorScheme;
  // Being inactive takes precedence, so a button left on 'one' still looks disabled when playback
  // is not active.
  const color = !isActive
    ? disabledColor(scheme)
    : mode === 'one'
      ? scheme.primary
      : withOpacity(scheme.onBackground, 0.7);
  // The button changes at once without waiting for the handler; a rejected command is reported and
  // does not turn it back.
  const flip = () => {
    const next = mode === 'none' ? 'one' : 'none';
    setMode(next);
    withHandler((handler) => handler.setRepeatMode(next));
  };
  return (
    <IconButton
      aria-label={PlayerTexts.repeat}
      aria-pressed={mode === 'one'}
      disabled={!isActive}
      onClick={flip}
      sx={focusRingSx()}
    >
      <IconView icon={REPEAT_ICON} size={24} color={color} />
    </IconButton>
  );
}

/**
 * A screen opened on a playlist that repeats its item shows that, so the first press turns it off
 * rather than setting what is already set.
 */
function initialRepeatMode(joined: boolean): 'none' | 'one' {
  // Without an active player the handler is not consulted, so the button starts as off.
  if (!joined) return 'none';
  // Only 'one' counts as on. A missing handler or any other repeat mode shows as off.
  return AUDIO_HANDLER_HOLDER.get().handler?.playbackState.value.repeatMode === 'one' ? 'one' : 'none';
}

/**
 * One component for both directions, which choose the rule, label, command and icon. Each use in
 * the row has a fixed direction, so its selector stays the same between renders.
 */
function SkipButton({ direction }: { direction: 'previous' | 'next' }): ReactElement {
  const enabled = usePlayerState(direction === 'previous' ? canSkipToPrevious : canSkipToNext);
  const scheme = useTheme().app.colorScheme;
  const previous = direction === 'previous';
  // The colour is passed only when disabled; otherwise it is left to IconView.
  return (
    <IconButton
      aria-label={previous ? PlayerTexts.previous : PlayerTexts.next}
      disabled={!enabled}
      onClick={() => withHandler((handler) => (previous ? handler.skipToPrevious() : handler.skipToNext()))}
      sx={focusRingSx()}
    >
      <IconView
        icon={previous ? PREVIOUS_ICON : NEXT_ICON}
        size={26}
        color={enabled ? undefined : disabledColor(scheme)}
      />
    </IconButton>
  );
}

/** Light themes' highlight colour, and dark themes'. */
const HIGHLIGHT = { light: 0x66bcbcbc, dark: 0x40cccccc } as const;

/**
 * The highlight and the announced state follow different values: the background stays lit until
 * the animation's status is 'dismissed', while aria-expanded follows list.opening. The id must be
 * the one given to the track list panel, or aria-controls points at nothing; PlayerLayout hands
 * the same id to both.
 */
function TrackListToggle({ list, listId }: { list: ListAnimation; listId: string }): ReactElement {
  const scheme = useTheme().app.colorScheme;
  const shown = list.status !== 'dismissed';
  return (
    <IconButton
      aria-label={PlayerTexts.soundList}
      aria-expanded={list.opening}
      aria-controls={listId}
      onClick={list.toggle}
      sx={focusRingSx()}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: 3,
          borderRadius: 3,
          backgroundColor: shown ? argbToCss(HIGHLIGHT[scheme.brightness]) : 'transparent',
        }}
      >
        <IconView icon={LIST_ICON} size={22} />
      </span>
    </IconButton>
  );
}
