/*
 * Exercises the page side of picture extraction without a real worker thread. The loopback worker
 * runs extractPicture itself and answers through onmessage with the request's id, as the real
 * worker script does. One test walks through a success, a failure and a crash in that order, since
 * the crash changes which worker serves the next request.
 */
import { describe, expect, it } from 'vitest';
import { extractPicture } from './pictureExtractor';
import { id3v2Tag, tinyPng, wavFile } from './testing/soundFiles';
import { workerPictureExtractor, type ExtractReply, type ExtractRequest } from './workerPictureExtractor';

/** A worker that runs the extractor in this thread and records what was transferred. */
class LoopbackWorker {
  onmessage: ((event: MessageEvent<ExtractReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly transferred: ArrayBuffer[] = [];
  postMessage(message: ExtractRequest, transfer: ArrayBuffer[]) {
    this.transferred.push(...transfer);
    // Nothing is really detached here, so the copy keeps the extractor off the caller's buffer.
    const file = message.file instanceof Blob ? message.file : new Uint8Array(message.file.slice(0));
    void extractPicture(file).then(
      (result) =>
        this.onmessage?.({
          data: { id: message.id, picture: result?.picture?.slice().buffer },
        } as MessageEvent<ExtractReply>),
      (error: Error) =>
        this.onmessage?.({ data: { id: message.id, error: error.message } } as MessageEvent<ExtractReply>),
    );
  }
  terminate() {}
}

describe('workerPictureExtractor', () => {
  it('transfers the whole buffer, answers each request and turns a worker failure into a rejection', async () => {
    const workers: LoopbackWorker[] = [];
    const extract = workerPictureExtractor(() => {
      const worker = new LoopbackWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    });
    const picture = tinyPng(4);
    const file = wavFile({ id3Chunk: id3v2Tag({ pictures: [{ data: picture }] }) });
    // Both requests are in flight on one worker, so each reply must reach its own caller by id.
    const [found, missing] = await Promise.all([extract(file), extract(wavFile()).catch((e: Error) => e.message)]);
    expect(found).toEqual({ picture });
    expect(missing).toBe('The file has no ID3v2 tag');
    expect(workers).toHaveLength(1);
    // toBe compares identity: the file's own buffer was handed over, not a copy.
    expect(workers[0]?.transferred[0]).toBe(file.buffer);
    workers[0]?.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent);
    await expect(extract(wavFile())).rejects.toThrow();
    // The last file has no tag and would be rejected anyway; the count of two shows that the
    // factory ran again after onerror.
    expect(workers).toHaveLength(2);
  });
});
