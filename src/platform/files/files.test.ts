/*
 * These tests run the file layer against in-memory files, so no browser storage is needed. They
 * cover the path taken from a file URI, the type read from a picture's bytes, the blob URLs built
 * from both, the directory rules for writing, and the switch to a second file system when the
 * first refuses to open.
 */
import { describe, expect, it } from 'vitest';
import { fallbackFileSystem } from './fallbackFileSystem';
import { FileNotFoundError, type FileSystem } from './FileSystem';
import { filePathOf, fileUrlResolver, sniffImageType } from './fileUrls';
import { memoryFileSystem } from './memoryFileSystem';

describe('file URIs', () => {
  it.each([
    ['file:////tmp/image1 SHOOT.jpg', '/tmp/image1 SHOOT.jpg'],
    ['file:///tmp/music.png', '/tmp/music.png'],
    ['https://x.test/a.png', undefined],
    ['blob:http://x/1', undefined],
  ])('%s names %s', (uri, path) => {
    expect(filePathOf(uri)).toBe(path);
  });

  // Only the leading signature decides, so the extra fifth byte in the PNG row changes nothing.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39], 'image/gif'],
    [[1, 2, 3], undefined],
  ])('sniffs %j as %s', (bytes, type) => {
    expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
  });

  it('resolves a written file to a blob URL and revokes the one before, once a late fetch is done', async () => {
    const files = memoryFileSystem('/tmp');
    await files.writeFile('/tmp/a.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const pending: Array<() => void> = [];
    // Queuing the revocation instead of using the default timer lets the test choose when the
    // delay ends.
    const urls = fileUrlResolver(files, (revoke) => pending.push(revoke));
    const first = await urls.resolve('file:////tmp/a.jpg');
    const blob = await (await fetch(first)).blob();
    expect(blob.type).toBe('image/jpeg');
    const second = await urls.resolve('file:////tmp/a.jpg');
    await expect(fetch(first)).resolves.toBeDefined(); // still loadable for a moment
    // Only the second resolve queued a revocation, because the first had no earlier URL to
    // replace.
    expect(pending).toHaveLength(1);
    pending[0]!();
    await expect(fetch(first)).rejects.toThrow();
    // Releasing revokes the current URL at once and does not go through the queue.
    urls.release();
    await expect(fetch(second)).rejects.toThrow();
    await expect(urls.resolve('https://x.test/b.png')).resolves.toBe('https://x.test/b.png');
    await expect(urls.resolve('file:////tmp/missing.jpg')).rejects.toBeInstanceOf(FileNotFoundError);
  });
});

describe('memory file system', () => {
  it('writes into existing directories only and replaces content', async () => {
    const files = memoryFileSystem('/data/tmp');
    const dir = await files.temporaryDirectory();
    // The slash in "AC/DC" splits the name, so the parent becomes "/data/tmp/imageAC", which was
    // never made. A name put into a path must have its slashes replaced first.
    await expect(files.writeFile(`${dir}/imageAC/DC.jpg`, new Uint8Array([1]))).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    await files.writeFile(`${dir}/x.jpg`, new Uint8Array([1]));
    await files.writeFile(`${dir}/x.jpg`, new Uint8Array([2, 3]));
    await expect(files.readFile(`${dir}/x.jpg`)).resolves.toEqual(new Uint8Array([2, 3]));
    // A relative path is rejected while it is being split, before any directory is looked up,
    // hence the TypeError.
    await expect(files.writeFile('relative.jpg', new Uint8Array())).rejects.toBeInstanceOf(TypeError);
  });
});

describe('fallback file system', () => {
  it('moves to the fallback when the primary cannot open its temporary directory', async () => {
    // Only the rejected temporaryDirectory matters; the other two would fail the test with
    // "unused" if a call still reached the primary.
    const refused: FileSystem = {
      temporaryDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')),
      writeFile: () => Promise.reject(new Error('unused')),
      readFile: () => Promise.reject(new Error('unused')),
    };
    const memory = memoryFileSystem('/mem');
    const files = fallbackFileSystem(refused, memory);
    await expect(files.temporaryDirectory()).resolves.toBe('/mem');
    await files.writeFile('/mem/a.png', new Uint8Array([1]));
    expect(memory.files.has('/mem/a.png')).toBe(true);
    // A failure of the chosen system itself still reaches the caller.
    await expect(files.writeFile('/mem/x/a.png', new Uint8Array([1]))).rejects.toBeInstanceOf(FileNotFoundError);
  });
});
