import { describe, expect, it } from 'vitest';
import type { StorageChange } from '../bridgeProtocol';
import { pageStorage } from './pageStorage';

/**
 * Leaving `quota` undefined selects the default parameter of `pageStorage`.
 */
function area(initial: Record<string, string> = {}, quota?: number) {
  const changes: StorageChange[] = [];
  const made = pageStorage(initial, (change) => changes.push(change), quota);
  return { ...made, changes };
}

describe('pageStorage', () => {
  it('behaves as Storage through its methods and through properties', () => {
    const { storage, items, changes } = area({ kept: 'from before' });
    storage.setItem('visits', 3 as unknown as string);
    (storage as unknown as Record<string, string>).theme = 'dark';
    // The number 3 reads back as the text "3", and a missing key gives null. The length counts
    // "kept" from the initial record as well as the two new keys.
    expect([storage.getItem('visits'), storage.theme, storage.getItem('missing'), storage.length]).toEqual([
      '3',
      'dark',
      null,
      3,
    ]);
    expect(Object.keys(storage)).toEqual(['kept', 'visits', 'theme']);
    expect('theme' in storage).toBe(true);
    delete (storage as unknown as Record<string, string>).kept;
    storage.removeItem('visits');
    expect(items()).toEqual({ theme: 'dark' });
    storage.clear();
    expect([storage.length, storage.key(0)]).toEqual([0, null]);
    // Initial content is not reported, so there is no "set" for "kept". Property writes and
    // deletes appear just like the method calls.
    expect(changes).toEqual([
      { op: 'set', key: 'visits', value: '3' },
      { op: 'set', key: 'theme', value: 'dark' },
      { op: 'remove', key: 'kept' },
      { op: 'remove', key: 'visits' },
      { op: 'clear' },
    ]);
  });

  it('keeps keys that shadow nothing of its own, "__proto__" and method names included', () => {
    const { storage, items } = area();
    storage.setItem('__proto__', 'a');
    storage.setItem('getItem', 'b');
    expect(storage.getItem('__proto__')).toBe('a');
    expect(typeof storage.getItem).toBe('function');
    // Built from entries because a literal `{ __proto__: 'a' }` would address the prototype
    // instead of making a key of that name.
    expect(items()).toEqual(
      Object.fromEntries([
        ['__proto__', 'a'],
        ['getItem', 'b'],
      ]),
    );
  });

  it('tells nothing when nothing changes', () => {
    const { storage, changes } = area({ a: '1' });
    storage.setItem('a', '1');
    storage.removeItem('b');
    area().storage.clear();
    expect(changes).toEqual([]);
  });

  it('refuses a write beyond its quota with QuotaExceededError and keeps the old value', () => {
    const { storage, changes } = area({ a: '12' }, 10);
    storage.setItem('a', '1234567'); // 8 characters in all
    // Key and value both count: "b" would add 1 + 4 to the 8 in use, making 13. Replacing "a"
    // below would make 1 + 10 = 11. Both exceed 10, and neither failed write is reported.
    expect(() => storage.setItem('b', '1234')).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(() => storage.setItem('a', '1234567890')).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect([storage.getItem('a'), storage.getItem('b')]).toEqual(['1234567', null]);
    expect(changes).toHaveLength(1);
  });
});
