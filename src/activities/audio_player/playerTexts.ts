/** The player screen's own texts: accessible names of its controls and the error panel's button. */
export const PlayerTexts = {
  play: 'Play',
  pause: 'Pause',
  previous: 'Previous',
  next: 'Next',
  repeat: 'Repeat',
  soundList: 'Sound list',
  sounds: 'Sounds',
  seekBar: 'Playback position',
  /** The seek bar's value text: "01:23 of 02:05". */
  position: (elapsed: string, total: string) => `${elapsed} of ${total}`,
  changeSpeed: 'Change playback speed',
  /** The speed button's name keeps the speed it shows: "Change playback speed, 1.0x". */
  speedButton: (speed: string) => `Change playback speed, ${speed}`,
  speeds: 'Playback speed',
  tryAgain: 'Try again',
  loading: 'Loading sounds',
  artwork: (title: string) => `Picture of ${title}`,
  artworkLoading: 'Loading picture',
  /** The description of a list row whose sound failed to play. */
  failedRow: 'Failed to play',
} as const;
