/*
 * Ties each kind of sound to the channel method that sets it, a shared directory and the word for
 * its success message.
 */
import { RingtoneMethods, type SetSoundMethod } from '../../../platform/channels/ringtoneChannelContract';
import type { SharedDirectoryKind } from '../../../platform/paths/PathProvider';

export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export interface RingtoneKindInfo {
  readonly method: SetSoundMethod;
  /** Where the file goes on systems before scoped storage. */
  readonly directory: SharedDirectoryKind;
  /** Starts the success message ("Ringtone set"). */
  readonly label: string;
}

/**
 * The mapped type demands an entry for every kind, so adding one to the union fails type checking
 * until it is described here.
 */
export const RINGTONE_KINDS: { readonly [K in RingtoneKind]: RingtoneKindInfo } = {
  ringtone: { method: RingtoneMethods.setRingtone, directory: 'ringtones', label: 'Ringtone' },
  notification: { method: RingtoneMethods.setNotification, directory: 'notifications', label: 'Notification' },
  alarm: { method: RingtoneMethods.setAlarm, directory: 'alarms', label: 'Alarm' },
};
