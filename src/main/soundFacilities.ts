import { RINGTONE_CHANNEL } from '../platform/channels/ringtoneChannelName';
import type { MethodChannel } from '../platform/channels/MethodChannel';
import type { FileSystem } from '../platform/files/FileSystem';
import { webPathProvider, type PathProvider } from '../platform/paths/PathProvider';

/** The facilities of the player's sounds: files written for the audio engine and "Set as", and their hand-off. */
export interface SoundFacilities {
  readonly files: FileSystem;
  readonly ringtoneChannel: MethodChannel;
  readonly paths: PathProvider;
}

async function loadSoundFacilities(): Promise<Omit<SoundFacilities, 'paths'>> {
  const [{ webFileSystem }, { webRingtoneChannel }, { webFileHandOff }] = await Promise.all([
    import('../platform/files/fallbackFileSystem'),
    import('../platform/channels/webRingtoneChannel'),
    import('../platform/share/FileHandOff'),
  ]);
  // One file system for both: the ringtone channel reads back what the engine and "Set as" wrote.
  const files = webFileSystem();
  return { files, ringtoneChannel: webRingtoneChannel({ files, handOff: webFileHandOff() }) };
}

/**
 * The web's sound facilities, whose code loads at their first use, off the first screen's path.
 * A load that fails (offline, a new release) fails that call, and the next call tries again.
 */
export function deferredSoundFacilities(load = loadSoundFacilities): SoundFacilities {
  let loading: Promise<Omit<SoundFacilities, 'paths'>> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const files: FileSystem = {
    temporaryDirectory: async () => (await loaded()).files.temporaryDirectory(),
    writeFile: async (path, bytes) => (await loaded()).files.writeFile(path, bytes),
    readFile: async (path) => (await loaded()).files.readFile(path),
  };
  const ringtoneChannel: MethodChannel = {
    name: RINGTONE_CHANNEL,
    invokeMethod: async <T>(method: string, args?: Readonly<Record<string, unknown>>) =>
      (await loaded()).ringtoneChannel.invokeMethod<T>(method, args),
  };
  return { files, ringtoneChannel, paths: webPathProvider(files) };
}
