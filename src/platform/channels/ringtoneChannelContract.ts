/**
 * The "ringtone_set" channel: the native component that registers a sound file as the phone's
 * ringtone, notification sound or alarm sound. A native shell implements this side; the web
 * build answers it in the page (webRingtoneChannel).
 *
 * Codec: the platform's standard method codec (maps with text keys, texts, integers, booleans).
 *
 * | Method                                       | Arguments                 | Result                          |
 * | -------------------------------------------- | ------------------------- | ------------------------------- |
 * | "getPlatformSdk"                             | none                      | integer: the system's SDK level |
 * | "setRingtone", "setNotification", "setAlarm" | map, text keys and values | boolean: true once registered   |
 *
 * Arguments of the three set methods:
 * - "path": absolute path of the sound file, already written. Below SDK level 29 it lies in the
 *   shared directory of its kind (Ringtones, Notifications, Alarms); from 29 on in the app's
 *   temporary directory.
 * - "mimeType": only for a sound downloaded from the network: the response's content type as
 *   type "/" subtype, or absent when the server sent none.
 * - "title": the sound's title, so a side that hands the file on can name it after the sound. A
 *   side that registers the file itself may ignore it.
 *
 * Answer false when the system refused to register the sound; the app shows an error.
 *
 * Platform errors the app recognises (any other is shown as an error and logged):
 * - a message ending in WRITE_SETTINGS_REFUSAL: the app may not change system settings. The app
 *   shows nothing; the native side asks the user for that permission itself.
 * - code SOUND_HANDED_TO_USER, details one of HandOffDetails: the side cannot register sounds
 *   and gave the file to the user instead (a browser does this). The app tells the user to pick
 *   the sound in the phone's settings and never claims it was set; "cancelled" (the user closed the
 *   share sheet) shows nothing.
 *   A native side that registers sounds never raises it, so the boolean contract above is all it
 *   has to keep.
 */
export { RINGTONE_CHANNEL } from './ringtoneChannelName';

export const RingtoneMethods = {
  getPlatformSdk: 'getPlatformSdk',
  setRingtone: 'setRingtone',
  setNotification: 'setNotification',
  setAlarm: 'setAlarm',
} as const;

export type SetSoundMethod = Exclude<(typeof RingtoneMethods)[keyof typeof RingtoneMethods], 'getPlatformSdk'>;

export const RingtoneArgs = { path: 'path', mimeType: 'mimeType', title: 'title' } as const;

/** SDK level from which a sound is written to the temporary directory and no storage permission is asked. */
export const SCOPED_STORAGE_SDK = 29;

export const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export const SOUND_HANDED_TO_USER = 'soundHandedToUser';

export const HandOffDetails = ['shared', 'downloaded', 'cancelled'] as const;
export type HandOffDetail = (typeof HandOffDetails)[number];
