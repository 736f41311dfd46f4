import { buildAppConfig, type BuildOptions } from './buildAppConfig';
import { failurePathOf } from './buildFailure';
import type { AppConfig } from './model';
import { formatProblems, type Problem } from './problems';
import { validateDocument } from './validate';

/** An app document that cannot start an app; `problems` lists every fault found. */
export class ConfigError extends Error {
  readonly problems: readonly Problem[];

  constructor(problems: readonly Problem[]) {
    super(`invalid app configuration:\n${formatProblems(problems)}`);
    this.name = 'ConfigError';
    this.problems = problems;
  }
}

export interface LoadOptions extends BuildOptions {
  /** Receives faults that do not stop the app (e.g. an unknown built-in icon). */
  readonly onWarning?: (warning: Problem) => void;
}

/**
 * Validates the document and builds the configuration from it. Throws `ConfigError` when either
 * step fails, a font family outside the catalogue included, so bad input starts nothing.
 */
export function loadAppConfig(raw: unknown, options: LoadOptions = {}): AppConfig {
  const result = validateDocument(raw);
  for (const warning of result.warnings) options.onWarning?.(warning);
  if (!result.ok) throw new ConfigError(result.problems);
  try {
    return buildAppConfig(result.document, options);
  } catch (error) {
    const path = failurePathOf(error);
    if (path === undefined) throw error;
    throw new ConfigError([{ path, message: error instanceof Error ? error.message : String(error) }]);
  }
}
