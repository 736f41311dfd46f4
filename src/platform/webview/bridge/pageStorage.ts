/*
 * Gives a page a working `Storage` backed by a Map in memory. The map and its running character
 * count are shared by the methods in `api`, the proxy around them and `reset`. Property writes and
 * deletes go through `setItem` and `removeItem`, so they meet the same quota check and reach
 * `onChange` the same way as direct calls. `reset` swaps the contents in the other direction,
 * without a call to `onChange`.
 */
import { STORAGE_QUOTA, storageSize, type StorageChange } from '../bridgeProtocol';

export interface PageStorageArea {
  readonly storage: Storage;
  /** What it holds now. */
  items(): Record<string, string>;
  /** Holds `items` instead, telling no one (the host's newer copy). */
  reset(items: Readonly<Record<string, string>>): void;
}

/**
 * A `Storage` over a plain record, for a page whose frame may not use the browser's own: the
 * methods and the property access pages use (`localStorage.key = value`), the quota of a browser,
 * and every change told to `onChange`.
 */
export function pageStorage(
  initial: Readonly<Record<string, string>>,
  onChange: (change: StorageChange) => void = () => {},
  quota: number = STORAGE_QUOTA,
): PageStorageArea {
  const items = new Map(Object.entries(initial));
  let size = storageSize(initial);

  const api = {
    get length() {
      return items.size;
    },
    key(index: number): string | null {
      return [...items.keys()][index] ?? null;
    },
    getItem(key: string): string | null {
      return items.get(String(key)) ?? null;
    },
    setItem(key: string, value: string): void {
      const k = String(key);
      const v = String(value);
      const old = items.get(k);
      // The old entry is taken off before the new one is added: at size 10, replacing 'ab' = 'xyz'
      // with 'hello' gives 10 - 5 + 2 + 5 = 12. The check comes before any change, so a refused
      // write leaves the old value in place.
      const next = size - (old === undefined ? 0 : k.length + old.length) + k.length + v.length;
      if (next > quota) {
        throw new DOMException(`Setting the value of '${k}' exceeded the quota.`, 'QuotaExceededError');
      }
      // Writing the value already held sends no change to `onChange`.
      if (old === v) return;
      items.set(k, v);
      size = next;
      onChange({ op: 'set', key: k, value: v });
    },
    removeItem(key: string): void {
      const k = String(key);
      const old = items.get(k);
      if (old === undefined) return;
      items.delete(k);
      size -= k.length + old.length;
      onChange({ op: 'remove', key: k });
    },
    clear(): void {
      if (items.size === 0) return;
      items.clear();
      size = 0;
      onChange({ op: 'clear' });
    },
  };
  // `in` also finds inherited names such as `toString`, so a stored item with such a name, or one
  // called 'length', is reached through `getItem` and not as a property.
  const own = (prop: string | symbol): prop is keyof typeof api => typeof prop === 'string' && prop in api;

  const storage = new Proxy(api, {
    get: (target, prop, receiver) =>
      own(prop) || typeof prop === 'symbol' ? Reflect.get(target, prop, receiver) : (items.get(prop) ?? undefined),
    set: (target, prop, value) => {
      if (typeof prop === 'symbol' || own(prop)) return Reflect.set(target, prop, value);
      api.setItem(prop, value);
      return true;
    },
    deleteProperty: (_target, prop) => {
      if (typeof prop === 'string' && !own(prop)) api.removeItem(prop);
      return true;
    },
    has: (target, prop) => Reflect.has(target, prop) || (typeof prop === 'string' && items.has(prop)),
    ownKeys: () => [...items.keys()],
    // `Object.keys` asks for this descriptor and keeps the enumerable names. It must say
    // configurable, because a proxy may not report a fixed property that its target lacks; the
    // engine would throw a TypeError.
    getOwnPropertyDescriptor: (_target, prop) =>
      typeof prop === 'string' && items.has(prop)
        ? { value: items.get(prop), writable: true, enumerable: true, configurable: true }
        : undefined,
  }) as unknown as Storage;
  return {
    storage,
    items: () => Object.fromEntries(items),
    reset(next) {
      // The map is refilled in place because the proxy and `api` hold on to it; a page's existing
      // reference to the storage then reads the new items.
      items.clear();
      for (const [key, value] of Object.entries(next)) items.set(key, value);
      size = storageSize(next);
    },
  };
}
