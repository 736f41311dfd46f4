import { AudioSourceType, type TrackSource } from '../model/config/model';
import type { MediaItem } from '../platform/media-session/MediaItem';
import { AudioTexts } from './PlayerError';

/** The prefix that makes a media item id address an asset of the app bundle. */
export const ASSET_ID_PREFIX = 'asset:///';

/** A configured value that cannot be turned into what the engine needs. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Turns an activity's configured tracks into media items. */
export class TrackRepository {
  constructor(readonly source: TrackSource) {}

  /** One item per track, in order; an unknown source type fails the whole list. */
  async loadMediaItems(): Promise<MediaItem[]> {
    return this.source.tracks.map((track) => {
      const trimmed = track.source.trim();
      let id: string;
      if (track.sourceType === AudioSourceType.assets) id = ASSET_ID_PREFIX + trimmed;
      else if (track.sourceType === AudioSourceType.network) id = trimmed;
      else throw new FormatError(AudioTexts.wrongAudioType);
      // The fallback title is cut from the untrimmed source, blanks included.
      const title = track.metadata.title ?? track.source.slice(track.source.lastIndexOf('/') + 1);
      const item: MediaItem = { id, title, album: '', playable: true };
      return track.metadata.artist === undefined ? item : { ...item, artist: track.metadata.artist };
    });
  }
}
