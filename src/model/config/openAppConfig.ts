import { assembleAppConfig } from './assembleAppConfig';
import { unwrapDocument } from './builtDocument';
import { ConfigError } from './ConfigError';
import type { LoadOptions } from './loadAppConfig';
import type { AppConfig } from './model';
import { withFontFamily } from '../styles/withFontFamily';

/**
 * The configuration of the app from the document compiled into the bundle. A document the build
 * validated is only assembled; any other is validated in full, with the validator loaded for it
 * alone, so a normal start neither downloads nor runs it. Throws `ConfigError` on a bad document.
 */
export async function openAppConfig(value: unknown, options: LoadOptions = {}): Promise<AppConfig> {
  const unwrapped = unwrapDocument(value);
  // The build has checked every family against the font catalogue.
  if (unwrapped.validated) return assembleAppConfig(unwrapped.document, withFontFamily, options);
  if ('problems' in unwrapped) throw new ConfigError(unwrapped.problems);
  const { loadAppConfig } = await import('./loadAppConfig');
  return loadAppConfig(unwrapped.document, options);
}
