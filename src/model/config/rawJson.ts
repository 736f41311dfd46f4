/** Readers of a document not yet validated: each gives undefined (or an empty list) for another form. */
export type Json = Readonly<Record<string, unknown>>;

export const record = (v: unknown): Json | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined;
export const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
export const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
