/*
 * Checks deepFreeze on real object graphs: records() collects what is reachable, and the tests ask
 * which of those objects are frozen.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from './deepFreeze';

/** Every object reachable from `value`, `value` included. */
function records(value: unknown, out: object[] = []): object[] {
  // Stopping at objects already collected ends the walk on a cycle such as tree.self.
  if (typeof value !== 'object' || value === null || out.includes(value)) return out;
  out.push(value);
  for (const key of Reflect.ownKeys(value)) records((value as Record<PropertyKey, unknown>)[key], out);
  return out;
}

describe('deepFreeze', () => {
  it('freezes a tree holding a tree frozen earlier and a cycle', () => {
    const shared = deepFreeze({ scheme: { colors: [1, 2] } });
    const tree: Record<string, unknown> = { a: shared, b: { c: shared, d: [{ e: 1 }] } };
    tree.self = tree;
    deepFreeze(tree);
    expect(records(tree).filter((o) => !Object.isFrozen(o))).toEqual([]);
  });

  it('leaves out what the caller marked, and a later call freezes it', () => {
    const unit = { id: 'u', slots: [1] };
    const parent = { units: [unit], name: { text: 'p' } };
    // Passing a set also keeps this call from remembering parent as frozen whole, since unit was
    // left out.
    deepFreeze(parent, new WeakSet([unit]));
    expect([Object.isFrozen(parent.units), Object.isFrozen(unit), Object.isFrozen(unit.slots)]).toEqual([
      true,
      false,
      false,
    ]);
    // The walk therefore enters parent again, although it is already frozen, and reaches unit.
    deepFreeze({ parent });
    expect([Object.isFrozen(unit), Object.isFrozen(unit.slots)]).toEqual([true, true]);
  });

  it('leaves typed arrays as they are', () => {
    const tree = deepFreeze({ samples: new Float32Array([1, 2]) });
    // Object.freeze throws a TypeError on a typed array with elements, so the walk must return
    // before freezing it.
    tree.samples[0] = 5;
    expect([Object.isFrozen(tree), tree.samples[0]]).toEqual([true, 5]);
  });
});
