import type { TrackMetadata } from '../model/config/model';
import { readId3v2Tags, type AttachedPicture } from './id3TagReader';

/**
 * The first attached picture of a sound file's first ID3v2 tag (bytes or a Blob of them), as
 * `TrackMetadata` with only `picture` set. A file without tag, or a tag without picture, fails.
 */
export async function extractPicture(file: Uint8Array | Blob): Promise<TrackMetadata | undefined> {
  const tags = await readId3v2Tags(file);
  const first = tags[0];
  if (!first) throw new Error('The file has no ID3v2 tag');
  const pictures = first.frames.get('picture') as readonly AttachedPicture[] | undefined;
  const picture = pictures?.[0];
  if (!picture) throw new Error('The ID3v2 tag has no picture');
  return { picture: picture.data.slice() };
}
