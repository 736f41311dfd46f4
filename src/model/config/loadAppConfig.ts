import type { BuildOptions } from './buildAppConfig';
import { ConfigError } from './ConfigError';
import { assembleAppConfig } from './assembleAppConfig';
import type { AppConfig } from './model';
import type { Problem } from './problems';
import { validateDocument } from './validate';
import { fontResolver } from '../styles/FontResolver';

export { ConfigError } from './ConfigError';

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
  return assembleAppConfig(result.document, fontResolver, options);
}
