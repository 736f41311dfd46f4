import type { AssetBundle } from '../platform/assets/AssetBundle';
import { createWebAudioPlayer } from '../platform/audio/webAudioPlayer';
import type { FileSystem } from '../platform/files/FileSystem';
import { webFileSystem } from '../platform/files/fallbackFileSystem';
import type { MediaItem } from '../platform/media-session/MediaItem';
import { createWebAudioService } from '../platform/media-session/webAudioService';
import { systemClock } from '../shared/clock';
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
  return {
    appId: options.appId,
    service: createWebAudioService({ files }),
    createPlayer: () => createWebAudioPlayer<MediaItem>({ resolveAsset: (key) => assets.url(key) }),
    assets,
    files,
    extractPicture: options.extractPicture ?? workerPictureExtractor(),
    clock: systemClock,
    isAndroid: false,
  };
}
