/**
 * What the host page and the bridge script inside the web view's frame say to each other over
 * `postMessage`. Every message carries `bridge: 1`, which sets it apart from a page's own messages.
 */

/** How the frame's document was reached, as the Navigation Timing entry names it. */
export type DocumentNavigation = 'navigate' | 'reload' | 'back_forward';

/** From the frame to the host. */
export type FrameMessage =
  /**
   * A document with the bridge has started; `token` is the one the host put into it, `stamp` its
   * history position when it had one.
   */
  | {
      readonly bridge: 1;
      readonly type: 'page';
      readonly token: string;
      readonly navigation: DocumentNavigation;
      readonly stamp?: number;
    }
  /** The document moved within itself (an anchor, a history step); `stamp` when known. */
  | { readonly bridge: 1; readonly type: 'at'; readonly stamp?: number }
  /** The page is about to navigate to `url` and waits for a decision with the same `id`; `anchor`: within its own document. */
  | { readonly bridge: 1; readonly type: 'navigate'; readonly id: number; readonly url: string; readonly anchor?: true }
  /** The allowed navigation `id` that a frame cannot carry out (an unknown scheme, a form that posts). */
  | { readonly bridge: 1; readonly type: 'failed'; readonly id: number; readonly url: string }
  | { readonly bridge: 1; readonly type: 'storage'; readonly area: StorageArea; readonly change: StorageChange }
  | { readonly bridge: 1; readonly type: 'pong' };

export type StorageArea = 'local' | 'session';

/** A change the page made to its `localStorage` or `sessionStorage`. */
export type StorageChange =
  | { readonly op: 'set'; readonly key: string; readonly value: string }
  | { readonly op: 'remove'; readonly key: string }
  | { readonly op: 'clear' };

/** A message without its `bridge` tag, as its sender writes it. */
export type Payload<T> = T extends unknown ? Omit<T, 'bridge'> : never;

/** From the host to the frame. */
export type HostMessage =
  | { readonly bridge: 1; readonly type: 'decision'; readonly id: number; readonly allow: boolean }
  /** The history position the current entry of the frame is to keep. */
  | { readonly bridge: 1; readonly type: 'stamp'; readonly stamp: number }
  /** Asks whether the frame's document has the bridge. */
  | { readonly bridge: 1; readonly type: 'ping' }
  /** The storage as the host holds it now, for a document made earlier (one reached back through the history). */
  | {
      readonly bridge: 1;
      readonly type: 'items';
      readonly local: Readonly<Record<string, string>>;
      readonly session: Readonly<Record<string, string>>;
    };

/**
 * What the host puts into each document it hands to the frame, in a data block just before the
 * bridge, which reads it once and takes it out: the page's storage and the view's settings.
 * Nothing of it stays in the frame (the window name is the page's own), so a document from
 * elsewhere finds none of it.
 */
export interface FrameSnapshot {
  readonly local: Readonly<Record<string, string>>;
  readonly session: Readonly<Record<string, string>>;
  /** The document's own address, as its links resolve (an anchor of it stays in the document). */
  readonly url: string;
  /** The origin of the host, the only one the bridge speaks to. */
  readonly host: string;
  /** Known only to the host and this document's bridge: a page cannot announce a document of its own making. */
  readonly token: string;
  readonly domStorage: boolean;
  readonly wideViewport: boolean;
  readonly zoom: boolean;
  /** The page's own scripts run (the bridge runs either way). */
  readonly scripts: boolean;
}

/** The attribute of the data block that holds the snapshot. */
export const SNAPSHOT_ATTRIBUTE = 'data-app-snapshot';

/** The key of the history position in the state of an entry the bridge marked. */
export const STAMP_KEY = 'appWebViewStamp';

/** Characters of keys and values one storage area may hold, as browsers allow about 5 MB. */
export const STORAGE_QUOTA = 5_000_000;

/** The snapshot as the data block's text: JSON in which no `<` can end the block. */
export function encodeSnapshot(snapshot: FrameSnapshot): string {
  return JSON.stringify(snapshot).replace(/</g, '\\u003c');
}

export function storageSize(items: Readonly<Record<string, string>>): number {
  let size = 0;
  for (const [key, value] of Object.entries(items)) size += key.length + value.length;
  return size;
}

type Json = Readonly<Record<string, unknown>>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isStamp = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const NAVIGATIONS: readonly unknown[] = ['navigate', 'reload', 'back_forward'] satisfies DocumentNavigation[];

function parseChange(v: unknown): StorageChange | undefined {
  if (!isRecord(v)) return undefined;
  if (v.op === 'set' && typeof v.key === 'string' && typeof v.value === 'string') {
    return { op: 'set', key: v.key, value: v.value };
  }
  if (v.op === 'remove' && typeof v.key === 'string') return { op: 'remove', key: v.key };
  if (v.op === 'clear') return { op: 'clear' };
  return undefined;
}

/** The message when `data` has one of the frame's shapes exactly as sent; anything else is none. */
export function parseFrameMessage(data: unknown): FrameMessage | undefined {
  if (!isRecord(data) || data.bridge !== 1) return undefined;
  const stamp = data.stamp === undefined ? {} : isStamp(data.stamp) ? { stamp: data.stamp } : undefined;
  switch (data.type) {
    case 'page':
      if (!NAVIGATIONS.includes(data.navigation) || stamp === undefined || typeof data.token !== 'string') {
        return undefined;
      }
      return {
        bridge: 1,
        type: 'page',
        token: data.token,
        navigation: data.navigation as DocumentNavigation,
        ...stamp,
      };
    case 'at':
      return stamp === undefined ? undefined : { bridge: 1, type: 'at', ...stamp };
    case 'navigate':
      if (!isStamp(data.id) || typeof data.url !== 'string') return undefined;
      return {
        bridge: 1,
        type: 'navigate',
        id: data.id,
        url: data.url,
        ...(data.anchor === true ? { anchor: true } : {}),
      };
    case 'failed':
      if (!isStamp(data.id) || typeof data.url !== 'string') return undefined;
      return { bridge: 1, type: 'failed', id: data.id, url: data.url };
    case 'storage': {
      const change = parseChange(data.change);
      if (change === undefined || (data.area !== 'local' && data.area !== 'session')) return undefined;
      return { bridge: 1, type: 'storage', area: data.area, change };
    }
    case 'pong':
      return { bridge: 1, type: 'pong' };
    default:
      return undefined;
  }
}
