import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'vite';

const root = path.resolve(import.meta.dirname, '../../../..');
const MAIN = path.join(root, 'src/app/main.tsx');
const PLACEHOLDER_RENDER = /createRoot\(container\)\.render\(<InitialRouteScreen config=\{config\} \/>\);/;

/** True once the entry point shows the app through the shell. */
export function entryUsesShell(): boolean {
  return readFileSync(MAIN, 'utf8').includes('renderApp(');
}

/**
 * While the entry point still draws its first-screen placeholder, builds the app with that one
 * call swapped for the shell, everything else of the start-up as it is.
 */
function showShellPlugin(): Plugin {
  return {
    name: 'show-shell',
    enforce: 'pre',
    transform(code, id) {
      if (path.resolve(id.split('?')[0]!) !== MAIN) return undefined;
      if (!PLACEHOLDER_RENDER.test(code)) this.error('main.tsx no longer has the placeholder render call to swap');
      return (
        "import { renderApp as __renderApp } from '/src/app/shell/renderApp';\n" +
        "import { appScreens as __appScreens } from '/src/app/routes';\n" +
        "import { sentryCrashReporter as __crash } from '/src/platform/crash/sentryCrashReporter';\n" +
        code.replace(PLACEHOLDER_RENDER, '__renderApp(container, config, { screens: __appScreens, crashReporter: __crash() });')
      );
    },
  };
}

/** Builds `appDir` (relative to the repository) as the shell shows it; returns the output folder. */
export async function buildShellApp(appDir: string): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'shell-build-'));
  const saved = { APP_DIR: process.env.APP_DIR, OUT_DIR: process.env.OUT_DIR, NODE_ENV: process.env.NODE_ENV };
  process.env.APP_DIR = path.resolve(root, appDir);
  process.env.OUT_DIR = outDir;
  process.env.NODE_ENV = 'production';
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      plugins: entryUsesShell() ? [] : [showShellPlugin()],
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return outDir;
}
