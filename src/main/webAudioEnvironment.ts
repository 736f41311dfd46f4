import type { AssetBundle } from '../platform/assets/AssetBundle';
import type { AudioPlayer } from '../platform/audio/AudioPlayer';
import { createWebAudioPlayer } from '../platform/audio/webAudioPlayer';
import type { FileSystem } from '../platform/files/FileSystem';
import { webFileSystem } from '../platform/files/fallbackFileSystem';
import type { MediaItem } from '../platform/media-session/MediaItem';
import { createWebAudioService } from '../platform/media-session/webAudioService';
import { systemClock } from '../shared/clock';
import { reportError } from '../shared/errorSink';
import type { AudioEnvironment, PictureExtractor } from '../audio/AudioEnvironment';
import { workerPictureExtractor } from '../audio/workerPictureExtractor';

export interface WebAudioEnvironmentOptions {
  readonly appId: string;
  readonly assets: AssetBundle;
  readonly files?: FileSystem;
  readonly extractPicture?: PictureExtractor;
}

/** The browser's facilities for the audio engine: `<audio>`, Media Session, private file system, a worker. */
export function webAudioEnvironment(options: WebAudioEnvironmentOptions): AudioEnvironment {
  const { assets } = options;
  const files = options.files ?? webFileSystem();
  const create = () => createWebAudioPlayer<MediaItem>({ resolveAsset: (key) => assets.url(key) });
  /** One player at most, holding the first sound of the screen last opened. */
  let warm: { readonly id: string; readonly player: AudioPlayer<MediaItem> } | undefined;
  return {
    appId: options.appId,
    service: createWebAudioService({ files }),
    createPlayer: () => {
      const player = warm?.player ?? create();
      warm = undefined;
      return player;
    },
    warmUp: (id) => {
      // Only the app's own sounds: a network sound is not downloaded before the user asks for it.
      if (!id.startsWith('asset:///') || warm?.id === id) return;
      warm?.player.dispose().catch(reportError);
      const player = create();
      player.prefetch?.(id);
      warm = { id, player };
    },
    assets,
    files,
    extractPicture: options.extractPicture ?? workerPictureExtractor(),
    clock: systemClock,
    isAndroid: false,
  };
}
