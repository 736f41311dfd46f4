import { SNAPSHOT_ATTRIBUTE, type FrameSnapshot } from '../bridgeProtocol';

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const texts = (v: unknown): Record<string, string> =>
  isRecord(v)
    ? Object.fromEntries(Object.entries(v).filter((e): e is [string, string] => typeof e[1] === 'string'))
    : {};
const flag = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);

/** The snapshot in a data block's text; none when it holds none. */
export function parseSnapshot(text: string): FrameSnapshot | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (
    !isRecord(data) ||
    typeof data.url !== 'string' ||
    typeof data.host !== 'string' ||
    typeof data.token !== 'string'
  ) {
    return undefined;
  }
  return {
    local: texts(data.local),
    session: texts(data.session),
    url: data.url,
    host: data.host,
    token: data.token,
    domStorage: flag(data.domStorage, false),
    wideViewport: flag(data.wideViewport, false),
    zoom: flag(data.zoom, true),
    scripts: flag(data.scripts, true),
  };
}

/**
 * Takes the snapshot the host put just before the running script out of the document, so the
 * page never sees it. None in a document the host did not hand over.
 */
export function takeSnapshot(doc: Document): FrameSnapshot | undefined {
  const block = doc.currentScript?.previousElementSibling;
  if (block == null || block.tagName !== 'SCRIPT' || !block.hasAttribute(SNAPSHOT_ATTRIBUTE)) return undefined;
  block.remove();
  return parseSnapshot(block.textContent ?? '');
}
