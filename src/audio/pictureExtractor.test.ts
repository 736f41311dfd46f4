/*
 * Builds sound files in memory and checks which picture extractPicture returns, or that it
 * rejects. The whole suite runs once per input form, so the byte-array and Blob paths of the
 * reader must agree.
 */
import { describe, expect, it } from 'vitest';
import { extractPicture } from './pictureExtractor';
import { concatBytes, id3v2Tag, tinyPng, wavFile } from './testing/soundFiles';

const first = tinyPng(1);
const second = tinyPng(2);
const twoPictures = id3v2Tag({
  title: 'T',
  pictures: [
    { data: first, type: 0 },
    { data: second, type: 3 },
  ],
});

const forms = [
  ['bytes', (bytes: Uint8Array) => bytes],
  ['a Blob', (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>])],
] as const;

describe.each(forms)('extractPicture from %s', (_form, given) => {
  it.each([
    ['a WAV with an "id3 " chunk', wavFile({ id3Chunk: twoPictures })],
    ['a WAV with the tag before its RIFF header', wavFile({ id3Prefix: twoPictures })],
    [
      'an MP3-style file: tag, then frames',
      concatBytes(twoPictures, new Uint8Array([0xff, 0xfb, 0x90, 0x64, ...new Array(400).fill(0)])),
    ],
  ])('gives the first picture in tag order from %s', async (_n, bytes) => {
    // The second picture is the front cover; the tag's own order still decides.
    await expect(extractPicture(given(bytes))).resolves.toEqual({ picture: first });
  });

  // The failures arise in different places, in the tag reader or in extractPicture itself, so only
  // a rejection is required, not a message. The corrupt tag declares four 0x7f size bytes,
  // 268435455 in all, but only two bytes follow.
  it.each([
    ['no tag', wavFile()],
    ['a tag without picture', wavFile({ id3Chunk: id3v2Tag({ title: 'only a title' }) })],
    ['a corrupt tag', wavFile({ id3Chunk: new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f, 1, 2]) })],
    ['a truncated tag before the header', wavFile({ id3Prefix: twoPictures.subarray(0, 40) }).subarray(0, 40)],
    ['bytes that are no sound', new Uint8Array(2048).fill(0x5a)],
    ['nothing', new Uint8Array(0)],
  ])('fails on %s', async (_n, bytes) => {
    await expect(extractPicture(given(bytes))).rejects.toThrow();
  });

  it('returns a copy, not a view into the file', async () => {
    const bytes = wavFile({ id3Chunk: twoPictures });
    const result = await extractPicture(given(bytes));
    // Overwriting the input would show through a view; this bites for the bytes form, since a Blob
    // already holds its own copy.
    bytes.fill(0);
    expect(result?.picture).toEqual(first);
    // Equal lengths mean the picture fills its buffer, with no file bytes kept alive behind it.
    expect(result?.picture?.byteLength).toBe(result?.picture?.buffer.byteLength);
  });
});
