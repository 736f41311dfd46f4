import type { FileSystem } from '../files/FileSystem';
import type { FileHandOff } from '../share/FileHandOff';
import { PlatformException, type MethodChannel } from './MethodChannel';
import {
  RINGTONE_CHANNEL,
  RingtoneArgs,
  RingtoneMethods,
  SCOPED_STORAGE_SDK,
  SOUND_HANDED_TO_USER,
} from './ringtoneChannelContract';
import { webMethodChannel, type MethodHandler } from './webMethodChannel';

export interface WebRingtoneChannelDeps {
  /** Where the app wrote the sound. */
  readonly files: FileSystem;
  readonly handOff: FileHandOff;
}

const AUDIO_TYPES: Readonly<Record<string, string>> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  flac: 'audio/flac',
  weba: 'audio/webm',
  webm: 'audio/webm',
};

/** Characters no common file system takes in a name, control characters among them. */
const NOT_IN_FILE_NAMES = /[\\/:*?"<>|\p{Cc}]+/gu;
/** In characters (code points): half of one is no character. */
const MAX_NAME_LENGTH = 100;
/** Names Windows keeps for devices, whatever follows them after a dot. */
const DEVICE_NAME = /^(CON|PRN|AUX|NUL|COM[1-9¹²³]|LPT[1-9¹²³])(?=\s*(\.|$))/iu;

/**
 * The web side of "ringtone_set". A browser cannot register system sounds, so the set methods
 * hand the written file to the user (share sheet or download) and answer with the
 * SOUND_HANDED_TO_USER platform error, never with true.
 */
export function webRingtoneChannel({ files, handOff }: WebRingtoneChannelDeps): MethodChannel {
  const handOver: MethodHandler = async (args) => {
    const path = args?.[RingtoneArgs.path];
    if (typeof path !== 'string') throw new PlatformException('badArguments', `"${RingtoneArgs.path}" must be a text`);
    const bytes = await files.readFile(path);
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    const mimeType = args?.[RingtoneArgs.mimeType];
    const title = args?.[RingtoneArgs.title];
    const type = typeof mimeType === 'string' ? mimeType : typeOfFile(fileName);
    const outcome = await handOff.handOver({
      name: handedFileName(typeof title === 'string' ? title : undefined, fileName, type),
      type,
      bytes,
      ...(typeof title === 'string' && { title }),
    });
    throw new PlatformException(SOUND_HANDED_TO_USER, `A browser cannot register system sounds: ${outcome}`, outcome);
  };
  return webMethodChannel(RINGTONE_CHANNEL, {
    // The web keeps the sound in the app's temporary directory and asks for no storage permission.
    [RingtoneMethods.getPlatformSdk]: () => SCOPED_STORAGE_SDK,
    [RingtoneMethods.setRingtone]: handOver,
    [RingtoneMethods.setNotification]: handOver,
    [RingtoneMethods.setAlarm]: handOver,
  });
}

/** Extension of a file name, without any query or fragment the name took from a URL. */
function extensionOf(fileName: string): string | undefined {
  return /\.([a-z0-9]{1,5})$/i.exec(fileName.replace(/[?#].*$/su, ''))?.[1]?.toLowerCase();
}

function typeOfFile(fileName: string): string {
  return AUDIO_TYPES[extensionOf(fileName) ?? ''] ?? 'application/octet-stream';
}

/**
 * The sound's title with the file's extension ("COCK.wav"); the file's own name without a usable
 * title. A device name gets a "_" ("CON_.wav"): Windows would not save the file under it.
 */
export function handedFileName(title: string | undefined, fileName: string, type: string): string {
  const extension = extensionOf(fileName) ?? Object.entries(AUDIO_TYPES).find(([, t]) => t === type.toLowerCase())?.[0];
  const stem = (title ?? '').replace(NOT_IN_FILE_NAMES, ' ').replace(/\s+/gu, ' ').trim().replace(/^\.+/u, '');
  const fallback = fileName.replace(/[?#].*$/su, '').replace(NOT_IN_FILE_NAMES, '_');
  const whole = stem || fallback.replace(/\.[a-z0-9]{1,5}$/i, '') || 'sound';
  const base = [...whole].slice(0, MAX_NAME_LENGTH).join('').replace(DEVICE_NAME, '$1_');
  return extension === undefined ? base : `${base}.${extension}`;
}
