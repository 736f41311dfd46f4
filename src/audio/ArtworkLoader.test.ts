/*
 * Runs ArtworkLoader against an in-memory file system and a table of asset bytes, so both reading
 * and storing a picture can be followed without a real bundle or disk. The reading tests check
 * which asset key an id turns into and which failures become undefined instead of a rejection. The
 * publishing tests build on publishArtwork resolving before its write ends: they poll with
 * vi.waitFor for the later background call or printed line, as the awaited promise says nothing
 * about either.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryFileSystem } from '../platform/files/memoryFileSystem';
import { DebugPrintHook } from '../shared/diagnostics';
import { ArtworkLoader } from './ArtworkLoader';
import { extractPicture } from './pictureExtractor';
import { id3v2Tag, tinyPng, wavFile } from './testing/soundFiles';

const picture = tinyPng(9);

/**
 * Each call gives a fresh loader with its own file system; `loaded` collects the requested keys in
 * order, including keys that then fail.
 */
function loader(assets: Record<string, Uint8Array>) {
  const files = memoryFileSystem('/data/tmp');
  const loaded: string[] = [];
  const artwork = new ArtworkLoader({
    files,
    extractPicture,
    assets: {
      url: (key) => key,
      async load(key) {
        loaded.push(key);
        const bytes = assets[key];
        if (!bytes) throw new Error(`Unable to load asset: "${key}"`);
        // A typed array may be a view on a larger buffer. The slice copies just its own bytes, so
        // the buffer handed out has exactly the asset's length.
        return bytes.slice().buffer;
      },
    },
  });
  return { artwork, files, loaded };
}

describe('ArtworkLoader.readEmbeddedPicture', () => {
  const withPicture = wavFile({ id3Chunk: id3v2Tag({ pictures: [{ data: picture }] }) });

  it('reads the asset behind an "asset:///" id', async () => {
    const { artwork, loaded } = loader({ 'sounds/a.wav': withPicture });
    await expect(artwork.readEmbeddedPicture('asset:///sounds/a.wav')).resolves.toEqual(picture);
    expect(loaded).toEqual(['sounds/a.wav']);
  });

  it('hands the asset over as a Blob where the bundle gives one', async () => {
    const seen: string[] = [];
    const blobs = new ArtworkLoader({
      files: memoryFileSystem(),
      extractPicture: (file) => {
        seen.push(file instanceof Blob ? 'blob' : 'bytes');
        return extractPicture(file);
      },
      assets: {
        url: (key) => key,
        // Rejecting here makes the test fail if the loader takes the byte route although loadBlob
        // exists.
        load: () => Promise.reject(new Error('not used')),
        loadBlob: async () => new Blob([withPicture as Uint8Array<ArrayBuffer>]),
      },
    });
    await expect(blobs.readEmbeddedPicture('asset:///a.wav')).resolves.toEqual(picture);
    expect(seen).toEqual(['blob']);
  });

  it('gives absent when the file has no usable picture', async () => {
    // The two files take different ways to undefined: one is a sound built without an ID3 chunk,
    // the other is three bytes that form no sound file at all.
    const { artwork } = loader({ 'a.wav': wavFile(), 'b.wav': new Uint8Array([1, 2, 3]) });
    await expect(artwork.readEmbeddedPicture('asset:///a.wav')).resolves.toBeUndefined();
    await expect(artwork.readEmbeddedPicture('asset:///b.wav')).resolves.toBeUndefined();
  });

  it('uses other ids as keys with every "asset:///" removed, and fails when there is no such asset', async () => {
    // Both keys hold the same picture, so the result alone can't show which was read; the `loaded`
    // list does.
    const { artwork, loaded } = loader({ 'x/asset:///y.wav': withPicture, 'x/y.wav': withPicture });
    await expect(artwork.readEmbeddedPicture('x/asset:///y.wav')).resolves.toEqual(picture);
    await expect(artwork.readEmbeddedPicture('https://x.test/a.mp3')).rejects.toThrow('Unable to load asset');
    expect(loaded).toEqual(['x/y.wav', 'https://x.test/a.mp3']);
  });
});

describe('ArtworkLoader.publishArtwork', () => {
  it('writes "image" + title + ".jpg" and then sends "file:///" + the absolute path', async () => {
    const { artwork, files } = loader({});
    let finishWrite: () => void = () => {};
    const write = files.writeFile.bind(files);
    // The real write starts only when finishWrite is called, which keeps the file absent for as
    // long as the test needs.
    files.writeFile = (path, bytes) => new Promise((resolve) => (finishWrite = () => resolve(write(path, bytes))));
    const applyBackground = vi.fn(async () => {});
    await artwork.publishArtwork({ applyBackground }, picture, '1 SHOOT');
    // It returns before the file is written.
    expect(files.files.size).toBe(0);
    finishWrite();
    // Four slashes are right: the prefix ends in three and the absolute path brings its own.
    await vi.waitFor(() => expect(applyBackground).toHaveBeenCalledWith('file:////data/tmp/image1 SHOOT.jpg'));
    expect(files.files.get('/data/tmp/image1 SHOOT.jpg')).toEqual(picture);
  });

  it('two items with one title share the file; the later picture replaces the earlier', async () => {
    const { artwork, files } = loader({});
    const applyBackground = vi.fn(async () => {});
    await artwork.publishArtwork({ applyBackground }, tinyPng(1), 'Same');
    await artwork.publishArtwork({ applyBackground }, tinyPng(2), 'Same');
    await vi.waitFor(() => expect(applyBackground).toHaveBeenCalledTimes(2));
    expect([...files.files.keys()]).toEqual(['/data/tmp/imageSame.jpg']);
    expect(files.files.get('/data/tmp/imageSame.jpg')).toEqual(tinyPng(2));
  });

  it('a title with "/" fails the write, sends nothing and prints one line', async () => {
    const printed: string[] = [];
    DebugPrintHook.replace((text) => printed.push(text));
    const { artwork, files } = loader({});
    const applyBackground = vi.fn(async () => {});
    await artwork.publishArtwork({ applyBackground }, picture, 'AC/DC');
    // The failure arrives after publishArtwork has resolved, so the printed line is the signal
    // that the write has settled and the checks below are final.
    await vi.waitFor(() => expect(printed).toHaveLength(1));
    expect(printed[0]).toMatch(/^Artwork not written/);
    expect(applyBackground).not.toHaveBeenCalled();
    expect(files.files.size).toBe(0);
  });
});
