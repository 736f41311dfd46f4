import type { Plugin } from 'vite';

/**
 * Material UI's CSS-variable themes and their provider, which this runtime never builds: the
 * app's themes are plain ones. Material UI picks them only for themes with colour schemes or
 * CSS variables, yet its theme provider brings their code into the entry (7.6 KiB gzip). The
 * modules are matched by their file names in 9.6, the minor version package.json pins.
 */
const MODULES = /[\\/]@mui[\\/]material[\\/]styles[\\/](createThemeWithVars|ThemeProviderWithVars)\.mjs$/;
const STUB = '\0mui-css-var-themes';

const unsupported = `() => { throw new Error('CSS-variable themes are not part of this runtime'); }`;

export function noCssVarThemesPlugin(): Plugin {
  return {
    name: 'no-css-var-themes',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === undefined || !/ThemeProviderWithVars|createThemeWithVars/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved !== null && MODULES.test(resolved.id) ? STUB : null;
    },
    load(id) {
      if (id !== STUB) return null;
      return [
        `const unsupported = ${unsupported};`,
        'export default unsupported;',
        'export const CssVarsProvider = unsupported;',
        'export const Experimental_CssVarsProvider = unsupported;',
        'export const useColorScheme = unsupported;',
        'export const getInitColorSchemeScript = unsupported;',
      ].join('\n');
    },
  };
}
