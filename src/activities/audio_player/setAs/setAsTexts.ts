import type { HandOffDetail } from '../../../platform/channels/ringtoneChannelContract';
import type { RingtoneKind } from './RingtoneKind';

/** The "Set as" action's own texts: menu, messages and developer-log lines. */
export const SetAsTexts = {
  /** Accessible name of the menu button. */
  button: 'Set as',
  /** The overflow-menu entry that opens the choices. */
  overflowEntry: 'Set as...',
  entries: {
    ringtone: 'Set as ringtone',
    notification: 'Set as notification',
    alarm: 'Set as alarm',
  } satisfies { readonly [K in RingtoneKind]: string },
  succeeded: (label: string) => `${label} set`,
  error: 'Error. Something went wrong',
  notSetLog: 'Ringtone not set. setRingtone() result: ',
  exceptionLog: 'Ringtone set exception: ',
  /** A browser gave the file to the user instead of registering it. */
  handedOver: {
    downloaded: "Sound saved: choose it in your phone's sound settings",
    shared: "Sound shared: save it, then choose it in your phone's sound settings",
  } satisfies { readonly [D in Exclude<HandOffDetail, 'cancelled'>]: string },
  handedOverLog: 'Ringtone not set: the sound file was handed to the user: ',
} as const;
