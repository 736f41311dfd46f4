import type { AppDocument } from './document';

/**
 * The form in which the build hands a document it has validated to the browser. The browser
 * assembles such a document without the validator; anything else (a raw app.json, or one wrapped
 * by a build of another version) is validated in full first.
 */
export interface BuiltDocument {
  readonly format: typeof BUILT_FORMAT;
  /** Raised whenever what a validated document guarantees changes, so older ones are checked again. */
  readonly version: number;
  readonly document: AppDocument;
}

export const BUILT_FORMAT = 'validated-app-document';
export const BUILT_VERSION = 2;

export function builtDocument(document: AppDocument): BuiltDocument {
  return { format: BUILT_FORMAT, version: BUILT_VERSION, document };
}

export type UnwrappedDocument =
  | { readonly validated: true; readonly document: AppDocument }
  | { readonly validated: false; readonly document: unknown };

/** The document inside `value`, and whether this build's validator has passed it. */
export function unwrapDocument(value: unknown): UnwrappedDocument {
  if (typeof value !== 'object' || value === null) return { validated: false, document: value };
  const wrapper = value as Partial<Record<keyof BuiltDocument, unknown>>;
  if (wrapper.format !== BUILT_FORMAT) return { validated: false, document: value };
  if (wrapper.version !== BUILT_VERSION) return { validated: false, document: wrapper.document };
  return { validated: true, document: wrapper.document as AppDocument };
}
