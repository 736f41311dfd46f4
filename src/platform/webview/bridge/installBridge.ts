import {
  STAMP_KEY,
  type DocumentNavigation,
  type FrameMessage,
  type FrameSnapshot,
  type HostMessage,
  type Payload,
} from '../bridgeProtocol';
import { interceptNavigations } from './navigations';
import { pageStorage, type PageStorageArea } from './pageStorage';
import { installViewport } from './viewport';

/** Schemes a frame loads itself; an allowed address of any other scheme cannot be shown. */
const FRAME_SCHEMES = new Set(['about:', 'data:', 'blob:']);

const withoutHash = (url: string): string => url.split('#', 1)[0] ?? url;

/**
 * The frame side of the web view, run first in every document the host hands to its frame: asks
 * the host before each navigation the page starts and carries out what the host leaves to it,
 * keeps the frame's history entries marked with their position, and stands in for the storage an
 * opaque frame cannot have.
 */
export function installBridge(win: typeof window, snapshot: FrameSnapshot): void {
  const { history } = win;
  const host = win.parent;
  const post = (message: Payload<FrameMessage>) => host.postMessage({ bridge: 1, ...message }, snapshot.host);

  // 1. Storage, kept by the host and handed to each document.
  let local: PageStorageArea | undefined;
  let session: PageStorageArea | undefined;
  if (snapshot.domStorage) {
    local = pageStorage(snapshot.local, (change) => post({ type: 'storage', area: 'local', change }));
    session = pageStorage(snapshot.session, (change) => post({ type: 'storage', area: 'session', change }));
  }
  for (const [name, area] of [
    ['localStorage', local],
    ['sessionStorage', session],
  ] as const) {
    // As on a phone with DOM storage off, the areas are absent rather than throwing.
    Object.defineProperty(win, name, { configurable: true, enumerable: true, get: () => area?.storage ?? null });
  }

  // 2. History: each entry of this document keeps its position in its state.
  let position: number | undefined;
  const stampOf = (state: unknown): number | undefined => {
    const stamp =
      typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[STAMP_KEY] : undefined;
    return typeof stamp === 'number' ? stamp : undefined;
  };
  const mark = (stamp: number) => {
    position = stamp;
    const state: unknown = history.state;
    if (state === null || stampOf(state) !== undefined) history.replaceState({ [STAMP_KEY]: stamp }, '');
  };
  const timing = win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  const navigation: DocumentNavigation =
    timing?.type === 'reload' || timing?.type === 'back_forward' ? timing.type : 'navigate';
  post({ type: 'page', token: snapshot.token, navigation, stamp: stampOf(history.state) });

  win.addEventListener('popstate', () => {
    const state: unknown = history.state;
    const stamp = stampOf(state);
    if (stamp !== undefined) position = stamp;
    else if (state === null && position !== undefined) mark(position + 1);
    post({ type: 'at', stamp: stamp ?? (state === null ? position : undefined) });
  });
  const push = history.pushState.bind(history);
  history.pushState = (state: unknown, title: string, url?: string | URL | null) => {
    push(state, title, url);
    if (position === undefined) return;
    if (state === null || state === undefined) mark(position + 1);
    else position += 1;
    post({ type: 'at', stamp: position });
  };

  // 3. Navigations: asked for, then carried out here when the host leaves them to the frame.
  const doc = win.document;
  /** An anchor of this document: its address cannot change (the frame's is the host's), so it scrolls and takes an entry. */
  const toAnchor = (hash: string) => {
    const id = decodeURIComponent(hash.slice(1));
    const target =
      id === '' || id === 'top' ? doc.documentElement : (doc.getElementById(id) ?? doc.getElementsByName(id)[0]);
    history.pushState(null, '');
    target?.scrollIntoView();
  };
  let nextId = 0;
  const waiting = new Map<number, () => void>();
  const isAnchor = (url: string, posts: boolean) =>
    !posts && url.includes('#') && withoutHash(url) === withoutHash(snapshot.url);
  const carryOut = (id: number, url: string, posts: boolean) => {
    const scheme = URL.canParse(url) ? new URL(url).protocol : '';
    if (scheme === 'javascript:') {
      if (snapshot.scripts) win.location.href = url;
    } else if (isAnchor(url, posts)) {
      toAnchor(url.slice(url.indexOf('#')));
    } else if (posts || !FRAME_SCHEMES.has(scheme)) {
      post({ type: 'failed', id, url });
    } else {
      win.location.assign(url);
    }
  };
  // The frame's own address is the host's handle on the document; to the page it is the document's address.
  const handle = withoutHash(win.location.href);
  interceptNavigations(win, (asked, posts) => {
    const url = asked.startsWith(handle) ? withoutHash(snapshot.url) + asked.slice(handle.length) : asked;
    const id = nextId++;
    waiting.set(id, () => carryOut(id, url, posts));
    post({ type: 'navigate', id, url, ...(isAnchor(url, posts) ? { anchor: true as const } : {}) });
  });

  win.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== host) return;
    const message = event.data as HostMessage;
    if (message?.bridge !== 1) return;
    if (message.type === 'decision') {
      const allowed = waiting.get(message.id);
      waiting.delete(message.id);
      if (message.allow) allowed?.();
    } else if (message.type === 'stamp' && Number.isSafeInteger(message.stamp)) {
      mark(message.stamp);
    } else if (message.type === 'ping') {
      post({ type: 'pong' });
    } else if (message.type === 'items') {
      local?.reset(message.local);
      session?.reset(message.session);
    }
  });

  // 4. Layout and zoom.
  installViewport(win, { wideViewport: snapshot.wideViewport, zoom: snapshot.zoom });
}
