import { parseBlob, parseBuffer, type IAudioMetadata, type IPicture } from 'music-metadata';

/** One attached picture of an ID3v2 tag. */
export interface AttachedPicture {
  readonly mimeType: string;
  readonly type?: string;
  readonly description?: string;
  readonly data: Uint8Array;
}

/** One ID3v2 tag: its frames by name, each name with its values in the tag's own order. */
export interface Id3v2Tag {
  readonly version: string;
  /** "picture" holds the attached pictures (APIC, PIC in v2.2); other frames keep their ID3 names. */
  readonly frames: ReadonlyMap<string, readonly unknown[]>;
}

const PICTURE_FRAMES = new Set(['APIC', 'PIC']);
const ID3_HEADER = 10;
const OPTIONS = { duration: false, skipPostHeaders: true, skipCovers: false };

/**
 * Reads the ID3v2 tags of a sound file, in file order: a tag at the very start (MP3, or a WAV
 * whose tag was put before its RIFF header) or an "id3 " chunk of a WAV file. A Blob is read
 * piece by piece, so a large file's sound data is never loaded. Fails on bytes the reader cannot
 * make sense of.
 */
export async function readId3v2Tags(file: Uint8Array | Blob): Promise<Id3v2Tag[]> {
  const head = file instanceof Uint8Array ? file : new Uint8Array(await file.slice(0, ID3_HEADER).arrayBuffer());
  const leading = leadingTagLength(head);
  let metadata: IAudioMetadata;
  if (leading !== undefined) {
    // A tag before the audio is read as the start of an MPEG file, and only the tag's own bytes are
    // handed over: what follows may be any format, and a large file need not be scanned for frames.
    const tag =
      file instanceof Uint8Array
        ? file.subarray(0, leading)
        : new Uint8Array(await file.slice(0, leading).arrayBuffer());
    metadata = await parseBuffer(tag, 'audio/mpeg', OPTIONS);
  } else {
    metadata =
      file instanceof Uint8Array ? await parseBuffer(file, undefined, OPTIONS) : await parseBlob(file, OPTIONS);
  }
  return Object.entries(metadata.native)
    .filter(([version]) => version.startsWith('ID3v2'))
    .map(([version, tags]) => {
      const frames = new Map<string, unknown[]>();
      for (const { id, value } of tags) {
        const name = PICTURE_FRAMES.has(id) ? 'picture' : id;
        const entry = frames.get(name) ?? [];
        entry.push(name === 'picture' ? toPicture(value as IPicture) : value);
        frames.set(name, entry);
      }
      return { version, frames };
    });
}

/** Length of an ID3v2 tag at offset 0 (header, body and optional footer), or undefined. */
export function leadingTagLength(bytes: Uint8Array): number | undefined {
  if (bytes.length < ID3_HEADER || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined;
  const size = bytes.subarray(6, 10).reduce((n, b) => (n << 7) | (b & 0x7f), 0);
  const footer = ((bytes[5] ?? 0) & 0x10) !== 0 ? ID3_HEADER : 0;
  return ID3_HEADER + size + footer;
}

function toPicture(picture: IPicture): AttachedPicture {
  return { mimeType: picture.format, type: picture.type, description: picture.description, data: picture.data };
}
