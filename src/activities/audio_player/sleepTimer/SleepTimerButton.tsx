/*
 * Shows the route's sleep timer as a button and connects it to the player and the picker sheet.
 * The timer comes from the shared SLEEP_TIMERS and holds the remaining time, while this
 * component's own state is just whether the sheet is open. Picked values go straight into the
 * timer, come back as the sheet's initial value, and are what Ok starts counting from.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactElement } from 'react';
import { argbToCss, withOpacity } from '../../../model/styles/color';
import { materialIcon } from '../../../model/styles/icons/materialIconTable';
import { textStyleCss } from '../../../model/styles/textStyleCss';
import { useHolderState } from '../../../shared/useHolderState';
import { focusRingSx } from '../../../ui/widgets/focusRing';
import { IconView } from '../../../ui/widgets/IconView';
import { usePlayerController, usePlayerState } from '../playerContext';
import { countdownText } from './countdownText';
import { SleepTimerSheet } from './SleepTimerSheet';
import { SLEEP_TIMERS } from './SleepTimers';
import { SleepTimerTexts } from './sleepTimerTexts';

const IDLE_ICON = materialIcon(0xe42f);
const RUNNING_ICON = materialIcon(0xe139);

/** "Sleep timer", or the countdown while it runs; a tap opens the picker or stops the countdown. */
export function SleepTimerButton({ route }: { route: string }): ReactElement {
  const controller = usePlayerController();
  const isActive = usePlayerState((state) => state.isActive);
  // The initialiser runs on mount and not on later renders, so the component keeps one timer even
  // after the map has dropped it.
  const [timer] = useState(() => SLEEP_TIMERS.get().timerFor(route));
  // attach returns its detach function, which React runs as the cleanup. After unmounting, a
  // running timer no longer pauses through this controller, and an idle one without other screens
  // is released.
  useEffect(() => timer.attach(() => controller.pause()), [timer, controller]);
  const { remaining, running } = useHolderState(timer);
  const [picking, setPicking] = useState(false);
  const { colorScheme: scheme, textTheme } = useTheme().app;
  const onBackground = argbToCss(scheme.onBackground);
  const press = () => {
    // The button is marked with aria-disabled, which leaves it focusable and clickable, so the
    // press has to be ignored here. This also blocks stopping a countdown while the player is
    // inactive.
    if (!isActive) return;
    if (running) timer.stop();
    else setPicking(true);
  };
  return (
    <>
      <Button
        onClick={press}
        aria-disabled={!isActive}
        aria-haspopup={running ? undefined : 'dialog'}
        data-testid="sleep-timer"
        startIcon={<IconView icon={running ? RUNNING_ICON : IDLE_ICON} size={18} color={scheme.onBackground} />}
        sx={{
          ...textStyleCss(textTheme.button),
          color: onBackground,
          border: `0.3px solid ${argbToCss(withOpacity(scheme.onBackground, 0.5))}`,
          borderRadius: '3px',
          padding: '6px 8px',
          fontVariantNumeric: 'tabular-nums',
          ...focusRingSx(),
        }}
      >
        {running ? countdownText(remaining) : SleepTimerTexts.idle}
      </Button>
      <SleepTimerSheet
        open={picking}
        initial={remaining}
        onPick={(ms) => timer.setRemaining(ms)}
        onCancel={() => setPicking(false)}
        onOk={() => {
          setPicking(false);
          // No time is passed: onPick has already stored each change, and an untouched picker
          // starts from the time left before.
          timer.start();
        }}
      />
    </>
  );
}
