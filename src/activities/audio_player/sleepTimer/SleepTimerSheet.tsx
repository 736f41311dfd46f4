/*
 * Lets the user pick a duration on three wheels and reports it in milliseconds. The sheet keeps
 * one total, splits it into wheel values on each render and joins them again on a change, which
 * goes to its own state and to the parent at once. The parent controls whether it is open.
 */
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useEffect, useId, useState, type ReactElement } from 'react';
import { argbToCss, withOpacity } from '../../../model/styles/color';
import { textStyleCss } from '../../../model/styles/textStyleCss';
import { useOverlayRoute } from '../../../navigation/routeHooks';
import { focusRingSx } from '../../../ui/widgets/focusRing';
import { SleepTimerTexts } from './sleepTimerTexts';
import { TimeWheel } from './TimeWheel';
import { useAppTheme } from '../../../ui/widgets/appTheme';

export interface SleepTimerSheetProps {
  readonly open: boolean;
  /** The time the picker shows when the sheet opens. */
  readonly initial: number;
  /** Every change of the picker, at once. */
  readonly onPick: (ms: number) => void;
  /**
   * Picks already reported through onPick are not taken back, so cancelling only leaves the
   * countdown unstarted.
   */
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1_000;

/** A sheet from the bottom with an hours, minutes and seconds picker, "Cancel" and "Ok"; back closes it. */
export function SleepTimerSheet({ open, initial, onPick, onCancel, onOk }: SleepTimerSheetProps): ReactElement {
  // The drawer's own dismissal and the Cancel button share this function; Ok calls onOk directly,
  // so the parent has to clear `open` there.
  const close = useOverlayRoute(open, onCancel);
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const [time, setTime] = useState(initial);
  const titleId = useId();
  // Opening shows the time the countdown would start from; the picker's own changes are the kept time.
  useEffect(() => {
    // A pick that returns through `initial` sets the same total again, which changes nothing,
    // since picks are whole seconds.
    if (open) setTime(initial);
  }, [open, initial]);
  // For example, 5,025,000 ms gives 1 hour, 1,425,000 ms left over gives 23 minutes, and the last
  // 45,000 ms give 45 seconds.
  const parts = {
    hours: Math.floor(time / HOUR),
    minutes: Math.floor((time % HOUR) / MINUTE),
    seconds: Math.floor((time % MINUTE) / SECOND),
  };
  // Replaces one column and keeps the other two: 1:23:45 with minutes 24 becomes 5,085,000 ms.
  // Nothing carries between columns, as each wheel clamps to its own maximum, so the total stays
  // within 0 and 86,399,000 ms.
  const pick = (change: Partial<typeof parts>) => {
    const next = { ...parts, ...change };
    const ms = next.hours * HOUR + next.minutes * MINUTE + next.seconds * SECOND;
    setTime(ms);
    onPick(ms);
  };
  const text = argbToCss(scheme.onBackground);
  // A plain function, not a component: a component type created anew on each render would remount
  // the wheel after every step and lose its drag in progress.
  const wheel = (unit: keyof typeof parts, label: string, max: number) => (
    <TimeWheel
      label={label}
      unit={unit}
      suffix={SleepTimerTexts.suffixes[unit]}
      value={parts[unit]}
      max={max}
      color={text}
      onChange={(v) => pick({ [unit]: v })}
    />
  );
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={close}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            backgroundColor: argbToCss(scheme.background),
            paddingBottom: 'env(keyboard-inset-height, 0px)',
            maxHeight: '100%',
            overflowY: 'auto',
          },
        },
      }}
    >
      <h2
        id={titleId}
        style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'inset(50%)', margin: 0 }}
      >
        {SleepTimerTexts.sheet}
      </h2>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 8, padding: '16px 0' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: '50%',
            height: 36,
            transform: 'translateY(-50%)',
            borderRadius: 8,
            backgroundColor: argbToCss(withOpacity(scheme.onBackground, 0.08)),
          }}
        />
        {wheel('hours', SleepTimerTexts.hours, 23)}
        {wheel('minutes', SleepTimerTexts.minutes, 59)}
        {wheel('seconds', SleepTimerTexts.seconds, 59)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '0 0 16px' }}>
        <Button onClick={close} sx={{ ...textStyleCss(textTheme.button), color: text, ...focusRingSx() }}>
          {SleepTimerTexts.cancel}
        </Button>
        <Button onClick={onOk} sx={{ ...textStyleCss(textTheme.button), color: text, ...focusRingSx() }}>
          {SleepTimerTexts.ok}
        </Button>
      </div>
    </Drawer>
  );
}
