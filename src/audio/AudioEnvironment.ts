import type { TrackMetadata } from '../model/config/model';
import type { AssetLoader } from '../platform/assets/AssetBundle';
import type { AudioPlayer } from '../platform/audio/AudioPlayer';
import type { FileSystem } from '../platform/files/FileSystem';
import type { AudioService } from '../platform/media-session/AudioService';
import type { MediaItem } from '../platform/media-session/MediaItem';
import type { Clock } from '../shared/clock';
import { singleInstance } from '../shared/singletons';

/**
 * Reads the embedded picture of a sound file's bytes, given in memory or as a Blob (off the event
 * loop in the app).
 */
export type PictureExtractor = (file: Uint8Array | Blob) => Promise<TrackMetadata | undefined>;

/** The platform facilities the audio engine uses; the composition root picks them. */
export interface AudioEnvironment {
  /** The app identifier, used as the notification channel id. */
  readonly appId: string;
  readonly service: AudioService;
  createPlayer(): AudioPlayer<MediaItem>;
  /**
   * Readies the player the next `createPlayer` gives, fetching `firstId`, the first item of the
   * playlist a press of play would start, while the screen waits for that press.
   */
  warmUp?(firstId: string): void;
  readonly assets: AssetLoader;
  readonly files: FileSystem;
  readonly extractPicture: PictureExtractor;
  readonly clock: Clock;
  readonly isAndroid: boolean;
}

/** Set by the composition root at start. */
export const AUDIO_ENVIRONMENT = singleInstance<AudioEnvironment>('AudioEnvironment', () => {
  throw new Error('No audio environment installed: the composition root installs one at start');
});
