import type { AppDocument } from './document';
import type { Problem } from './problems';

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

/**
 * What the live preview hands the browser for an app folder with problems: the validator's own
 * list (files it names that are missing among them), for the problems view.
 */
export interface FolderProblems {
  readonly format: typeof PROBLEMS_FORMAT;
  readonly problems: readonly Problem[];
}

export const PROBLEMS_FORMAT = 'app-folder-problems';

export function folderProblems(problems: readonly Problem[]): FolderProblems {
  return { format: PROBLEMS_FORMAT, problems };
}

export type UnwrappedDocument =
  | { readonly validated: true; readonly document: AppDocument }
  | { readonly validated: false; readonly document: unknown }
  | { readonly validated: false; readonly problems: readonly Problem[] };

/** The document inside `value`, and whether this build's validator has passed it. */
export function unwrapDocument(value: unknown): UnwrappedDocument {
  if (typeof value !== 'object' || value === null) return { validated: false, document: value };
  const wrapper = value as Partial<Record<keyof BuiltDocument | keyof FolderProblems, unknown>>;
  if (wrapper.format === PROBLEMS_FORMAT && Array.isArray(wrapper.problems)) {
    return { validated: false, problems: wrapper.problems as Problem[] };
  }
  if (wrapper.format !== BUILT_FORMAT) return { validated: false, document: value };
  if (wrapper.version !== BUILT_VERSION) return { validated: false, document: wrapper.document };
  return { validated: true, document: wrapper.document as AppDocument };
}
