/*
 * Shows one route's sleep timer as a button and owns the sheet that sets it. Sheet picks go into
 * the shared timer through setRemaining, Ok closes the sheet and starts the countdown, and the
 * timer's state comes back as the button's label and icon. The timer lives outside the component,
 * so a countdown goes on after unmount.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { frameColors } from '../../../model/styles/frameColors';
import { materialIcon } from '../../../model/styles/icons/materialIconTable';
import { useHolderState } from '../../../shared/useHolderState';
import { TextButton } from '../../../ui/widgets/TextButton';
import styles from '../player.module.css';
import { IconView } from '../../../ui/widgets/IconView';
import { usePlayerController, usePlayerState } from '../playerContext';
import { countdownText } from './countdownText';
import { SleepTimerSheet } from './SleepTimerSheet';
import { SLEEP_TIMERS } from './SleepTimers';
import { SleepTimerTexts } from './sleepTimerTexts';
import { useAppTheme } from '../../../ui/widgets/appTheme';

const IDLE_ICON = materialIcon(0xe42f);
const RUNNING_ICON = materialIcon(0xe139);

/** "Sleep timer", or the countdown while it runs; a tap opens the picker or stops the countdown. */
export function SleepTimerButton({ route }: { route: string }): ReactElement {
  const controller = usePlayerController();
  const isActive = usePlayerState((state) => state.isActive);
  // The initializer runs once per mount, so a later change of `route` on the same instance keeps
  // the first timer.
  const [timer] = useState(() => SLEEP_TIMERS.get().timerFor(route));
  // The cleanup is attach's detach function: once the last screen is gone, a stopped timer is
  // dropped from the registry, while a running one stays.
  useEffect(() => timer.attach(() => controller.pause()), [timer, controller]);
  const { remaining, running } = useHolderState(timer);
  const [picking, setPicking] = useState(false);
  const color = frameColors(useAppTheme()).text;
  const press = () => {
    // aria-disabled only announces the state and leaves the element clickable, hence this check.
    if (!isActive) return;
    if (running) timer.stop();
    else setPicking(true);
  };
  return (
    <>
      <TextButton
        onClick={press}
        aria-disabled={!isActive}
        aria-haspopup={running ? undefined : 'dialog'}
        data-testid="sleep-timer"
        startIcon={<IconView icon={running ? RUNNING_ICON : IDLE_ICON} size={18} color={color} />}
        className={styles.sleepButton}
      >
        {running ? countdownText(remaining) : SleepTimerTexts.idle}
      </TextButton>
      <SleepTimerSheet
        open={picking}
        initial={remaining}
        onPick={(ms) => timer.setRemaining(ms)}
        onCancel={() => setPicking(false)}
        onOk={() => {
          setPicking(false);
          // With zero picked, the first tick pauses playback about a second later.
          timer.start();
        }}
      />
    </>
  );
}
