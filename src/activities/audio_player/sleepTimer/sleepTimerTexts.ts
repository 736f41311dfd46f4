/** The sleep timer's own texts. */
export const SleepTimerTexts = {
  idle: 'Sleep timer',
  cancel: 'Cancel',
  ok: 'Ok',
  sheet: 'Sleep timer',
  hours: 'Hours',
  minutes: 'Minutes',
  seconds: 'Seconds',
  /** Beside each column's chosen number. */
  suffixes: { hours: 'hours', minutes: 'min', seconds: 'sec' },
} as const;
