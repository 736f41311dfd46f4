// Records frozen whole by an earlier call, walked again by none: a configuration freezes its
// themes once as they are built and again inside the whole document.
const frozenTrees = new WeakSet<object>();

/**
 * Freezes a record tree in place; shared references are frozen once. Records in `seen` are left
 * as they are (with what they hold).
 */
export function deepFreeze<T>(value: T, seen?: WeakSet<object>): T {
  const visited: object[] = [];
  freeze(value, seen ?? new WeakSet(), visited);
  // With nothing left out, every record reached is frozen with all it holds.
  if (seen === undefined) for (const record of visited) frozenTrees.add(record);
  return value;
}

function freeze(value: unknown, seen: WeakSet<object>, visited: object[]): void {
  if (typeof value !== 'object' || value === null || seen.has(value) || frozenTrees.has(value)) return;
  if (ArrayBuffer.isView(value)) return; // typed arrays cannot be frozen
  seen.add(value);
  visited.push(value);
  for (const key of Reflect.ownKeys(value)) freeze((value as Record<string | symbol, unknown>)[key], seen, visited);
  Object.freeze(value);
}
