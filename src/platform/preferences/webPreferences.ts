import type { Preferences } from './Preferences';

/** Preferences over localStorage; values are stored as "true" / "false". */
export function webPreferences(storage: Storage = localStorage): Preferences {
  return {
    async getBool(key) {
      const raw = storage.getItem(key);
      if (raw === 'true') return true;
      if (raw === 'false') return false;
      return undefined;
    },
    async setBool(key, value) {
      storage.setItem(key, String(value));
    },
  };
}
