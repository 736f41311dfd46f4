import type { MediaItem } from '../platform/media-session/MediaItem';
import type { AudioEnvironment } from './AudioEnvironment';
import { AudioHandler } from './AudioHandler';
import { audioServiceConfig } from './audioServiceConfig';

/** Starts the background-audio service anew with a handler for `items`; resolves with that handler. */
export function startAudioService(items: readonly MediaItem[], environment: AudioEnvironment): Promise<AudioHandler> {
  return environment.service.start(
    () =>
      new AudioHandler(items, {
        createPlayer: () => environment.createPlayer(),
        isAndroid: environment.isAndroid,
        clock: environment.clock,
      }),
    audioServiceConfig(environment.appId),
  );
}
