import { buildAppConfig, type BuildOptions } from './buildAppConfig';
import { failurePathOf } from './buildFailure';
import { ConfigError } from './ConfigError';
import type { FontResolver } from '../styles/FontResolver';
import type { AppDocument } from './document';
import type { AppConfig } from './model';

/** Builds the tree from a validated document; a step that fails becomes a `ConfigError` at its path. */
export function assembleAppConfig(doc: AppDocument, resolveFont: FontResolver, options: BuildOptions): AppConfig {
  try {
    return buildAppConfig(doc, resolveFont, options);
  } catch (error) {
    const path = failurePathOf(error);
    if (path === undefined) throw error;
    throw new ConfigError([{ path, message: error instanceof Error ? error.message : String(error) }]);
  }
}
