import { STORAGE_QUOTA, storageSize, type StorageChange } from './bridgeProtocol';

/**
 * Where the pages of each web page activity keep their `localStorage`, apart from the app's own
 * storage and from every other activity's.
 */
export interface PageStorage {
  /** A copy of the items of one activity's pages; none when nothing was kept. */
  load(id: string): Promise<Record<string, string>>;
  /**
   * Keeps `items` in the background. The object stays the caller's, who goes on changing it and
   * calls again after each change: the latest state is what is kept.
   */
  save(id: string, items: Readonly<Record<string, string>>): void;
}

/** One activity's items as the host holds them, changed as the page changes its own copy. */
export class StoredItems {
  /** Without a prototype, so that every key a page may use ("__proto__" too) is an item. */
  readonly items: Record<string, string> = Object.create(null) as Record<string, string>;
  private size: number;

  constructor(
    initial: Readonly<Record<string, string>>,
    private readonly quota: number = STORAGE_QUOTA,
  ) {
    Object.assign(this.items, initial);
    this.size = storageSize(initial);
  }

  /** False when nothing changed; a change beyond the quota is refused, as the page's own copy refused it. */
  apply(change: StorageChange): boolean {
    const { items } = this;
    if (change.op === 'clear') {
      if (this.size === 0 && Object.keys(items).length === 0) return false;
      for (const key of Object.keys(items)) delete items[key];
      this.size = 0;
      return true;
    }
    const old = items[change.key];
    const without = this.size - (old === undefined ? 0 : change.key.length + old.length);
    if (change.op === 'remove') {
      if (old === undefined) return false;
      delete items[change.key];
      this.size = without;
      return true;
    }
    const next = without + change.key.length + change.value.length;
    if (next > this.quota || old === change.value) return false;
    items[change.key] = change.value;
    this.size = next;
    return true;
  }
}

/** Kept for the life of the page only (tests, and browsers without IndexedDB). */
export function memoryPageStorage(): PageStorage {
  const kept = new Map<string, Readonly<Record<string, string>>>();
  return {
    load: async (id) => ({ ...kept.get(id) }),
    save: (id, items) => void kept.set(id, items),
  };
}
