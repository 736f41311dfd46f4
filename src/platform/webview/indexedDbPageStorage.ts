import type { PageStorage } from './PageStorage';

const STORE = 'pages';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Page storage in IndexedDB, one record per activity: its quota is the site's, not the few
 * megabytes of `localStorage` the app itself relies on. The latest items are also kept in memory,
 * so a page opened again at once sees its last change; writes are coalesced, one per activity at a
 * time, so a page that writes in a loop costs one write per round trip.
 */
export function indexedDbPageStorage(name = 'web-page-storage', factory?: IDBFactory): PageStorage {
  let database: Promise<IDBDatabase> | undefined;
  const open = () => {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = (factory ?? indexedDB).open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return database;
  };
  const latest = new Map<string, Readonly<Record<string, string>>>();
  const writing = new Set<string>();
  const dirty = new Set<string>();

  const write = async (id: string): Promise<void> => {
    writing.add(id);
    try {
      while (latest.has(id)) {
        dirty.delete(id);
        const db = await open();
        await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(latest.get(id), id));
        if (!dirty.has(id)) break;
      }
    } catch {
      // Storage may be unavailable (private modes, a full disk): the page keeps its items for this run.
    } finally {
      writing.delete(id);
    }
  };

  return {
    async load(id) {
      const known = latest.get(id);
      if (known !== undefined) return { ...known };
      try {
        const db = await open();
        const stored: unknown = await request(db.transaction(STORE).objectStore(STORE).get(id));
        return isItems(stored) ? { ...stored } : {};
      } catch {
        return {};
      }
    },
    save(id, items) {
      latest.set(id, items);
      dirty.add(id);
      if (!writing.has(id)) void write(id);
    },
  };
}

function isItems(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value as Record<string, unknown>).every((v) => typeof v === 'string')
  );
}
