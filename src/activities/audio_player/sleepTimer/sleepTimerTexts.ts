/** The sleep timer's own texts. */
export const SleepTimerTexts = {
  idle: 'Sleep timer',
  cancel: 'Cancel',
  ok: 'Ok',
  sheet: 'Sleep timer',
  hours: 'Hours',
  minutes: 'Minutes',
  seconds: 'Seconds',
} as const;
