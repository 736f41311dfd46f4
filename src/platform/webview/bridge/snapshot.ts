import { encodeSnapshot, SNAPSHOT_MARKER, type FrameSnapshot } from '../bridgeProtocol';

/** A frame the host did not set up (the page framed by something else): no storage, defaults. */
const UNSET: FrameSnapshot = {
  local: {},
  session: {},
  name: '',
  domStorage: false,
  wideViewport: false,
  zoom: true,
  scripts: true,
};

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const texts = (v: unknown): Record<string, string> =>
  isRecord(v)
    ? Object.fromEntries(Object.entries(v).filter((e): e is [string, string] => typeof e[1] === 'string'))
    : {};
const flag = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);

/** The snapshot in a window name; a name that holds none is the page's own. */
export function parseSnapshot(windowName: string): FrameSnapshot {
  if (!windowName.startsWith(SNAPSHOT_MARKER)) return { ...UNSET, name: windowName };
  let data: unknown;
  try {
    data = JSON.parse(windowName.slice(SNAPSHOT_MARKER.length));
  } catch {
    return UNSET;
  }
  if (!isRecord(data)) return UNSET;
  return {
    local: texts(data.local),
    session: texts(data.session),
    name: typeof data.name === 'string' ? data.name : '',
    domStorage: flag(data.domStorage, UNSET.domStorage),
    wideViewport: flag(data.wideViewport, UNSET.wideViewport),
    zoom: flag(data.zoom, UNSET.zoom),
    scripts: flag(data.scripts, UNSET.scripts),
  };
}

/**
 * Takes the snapshot out of the frame's window name and gives the page a `name` of its own, so the
 * page never sees the snapshot. `save` puts the snapshot, as `current()` gives it then, back into
 * the real name before the document goes.
 */
export function takeSnapshot(win: Window, current: (snapshot: FrameSnapshot) => FrameSnapshot): FrameSnapshot {
  const real = Object.getOwnPropertyDescriptor(win, 'name');
  const snapshot = parseSnapshot(win.name);
  if (real?.get === undefined || real.set === undefined || !real.configurable) return snapshot;
  const setReal = real.set.bind(win);
  let pageName = snapshot.name;
  Object.defineProperty(win, 'name', {
    configurable: true,
    enumerable: real.enumerable ?? true,
    get: () => pageName,
    set: (value: unknown) => {
      pageName = String(value);
    },
  });
  win.addEventListener('pagehide', () => setReal(encodeSnapshot({ ...current(snapshot), name: pageName })));
  return snapshot;
}
