/*
 * Sends sound files to one shared worker and turns its replies back into promises. Each call takes
 * a new id and parks its resolve and reject functions in a map, and the reply carrying that id
 * settles the call, so replies may arrive in any order.
 */
import type { PictureExtractor } from './AudioEnvironment';

export interface ExtractRequest {
  readonly id: number;
  /** The sound file: a transferred buffer, or a Blob (cloned by reference, its bytes never copied). */
  readonly file: ArrayBuffer | Blob;
}

export type ExtractReply =
  | { readonly id: number; readonly picture?: ArrayBuffer; readonly error?: undefined }
  | { readonly id: number; readonly error: string; readonly picture?: undefined };

export function spawnArtworkWorker(): Worker {
  return new Worker(new URL('./artworkWorker.ts', import.meta.url), { type: 'module' });
}

/**
 * Runs `extractPicture` on a background worker, started on first use and kept. Bytes in memory
 * are transferred, not copied: the caller's buffer is unusable afterwards.
 */
export function workerPictureExtractor(createWorker: () => Worker = spawnArtworkWorker): PictureExtractor {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, { resolve: (picture: Uint8Array | undefined) => void; reject: (e: Error) => void }>();

  function failAll(error: Error): void {
    for (const request of pending.values()) request.reject(error);
    pending.clear();
    worker?.terminate();
    // Forgetting the worker makes the next call start a new one; the calls already waiting are
    // rejected, not sent again.
    worker = undefined;
  }

  function running(): Worker {
    if (worker) return worker;
    const started = createWorker();
    started.onmessage = (event: MessageEvent<ExtractReply>) => {
      const reply = event.data;
      const request = pending.get(reply.id);
      if (!request) return;
      pending.delete(reply.id);
      // Compared with undefined, so an empty error text still rejects.
      if (reply.error !== undefined) request.reject(new Error(reply.error));
      else request.resolve(reply.picture ? new Uint8Array(reply.picture) : undefined);
    };
    // An error event names no request, so every waiting call fails with it.
    started.onerror = (event) => {
      event.preventDefault();
      failAll(new Error(`Artwork worker failed: ${event.message || 'could not start'}`));
    };
    worker = started;
    return started;
  }

  return async (file) => {
    let message: ExtractRequest;
    let transfer: Transferable[] = [];
    if (file instanceof Uint8Array) {
      // Transferring detaches a whole buffer, so a partial view is copied first: for 100 bytes at
      // offset 20 of a 1000-byte buffer, only a 100-byte copy is sent and the larger buffer stays
      // usable.
      const whole = file.byteOffset === 0 && file.byteLength === file.buffer.byteLength;
      const buffer = (whole ? file.buffer : file.slice().buffer) as ArrayBuffer;
      message = { id: ++nextId, file: buffer };
      transfer = [buffer];
    } else {
      message = { id: ++nextId, file };
    }
    const picture = await new Promise<Uint8Array | undefined>((resolve, reject) => {
      pending.set(message.id, { resolve, reject });
      running().postMessage(message, transfer);
    });
    return picture ? { picture } : undefined;
  };
}
