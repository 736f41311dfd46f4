/// <reference lib="webworker" />
import { extractPicture } from './pictureExtractor';
import type { ExtractReply, ExtractRequest } from './workerPictureExtractor';

/** Reads embedded pictures off the page's event loop; bytes come as transfers or Blobs, and go back as transfers. */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<ExtractRequest>) => {
  const { id, file } = event.data;
  let reply: ExtractReply;
  try {
    const result = await extractPicture(file instanceof Blob ? file : new Uint8Array(file));
    const picture = result?.picture;
    if (!picture) {
      reply = { id };
    } else {
      const buffer = picture.buffer.slice(picture.byteOffset, picture.byteOffset + picture.byteLength) as ArrayBuffer;
      scope.postMessage({ id, picture: buffer } satisfies ExtractReply, [buffer]);
      return;
    }
  } catch (error) {
    reply = { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  scope.postMessage(reply);
};
