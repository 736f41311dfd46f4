/** Structural equality for immutable records: plain objects, arrays, typed arrays and primitives. */
export function equals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself, but tells 0 from -0.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => equals(item, b[i]));
  }
  if (ArrayBuffer.isView(a)) {
    if (!ArrayBuffer.isView(b) || a.byteLength !== b.byteLength) return false;
    // The offset and length confine the comparison to the view's own bytes when its buffer is
    // larger.
    const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    return x.every((byte, i) => byte === y[i]);
  }
  // Also rejects a plain object against an array, as the branches above start from a's kind.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const keysB = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (keysA.length !== keysB.length) return false;
  // Equal counts make checking a's keys enough: one missing from b reads as undefined, which no
  // kept value equals.
  return keysA.every((k) => equals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
