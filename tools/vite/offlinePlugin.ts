import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { AppIdentity } from './appIdentity';
import { manifestIcons } from './icons/appIcons';

/** Old font formats the icon CSS also lists; every browser the app runs in takes the woff2 files. */
const LEGACY_FONT = /^runtime\/.*\.(eot|ttf|woff|svg)$/;
/** The stream players only ever play network sources, so keeping them for offline use is wasted space. */
const STREAM_PLAYER = /^runtime\/(hls|dash)[.-]/;

function listFiles(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

/**
 * Makes the built site installable and offline-capable: a web manifest, and a service worker that
 * precaches every file of the build (its cache name changes whenever any file does).
 */
export function offlinePlugin(identity: () => AppIdentity): Plugin {
  let config: ResolvedConfig;
  let failed = false;
  return {
    name: 'offline',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildEnd(error) {
      failed = error !== undefined;
    },
    transformIndexHtml(html) {
      const { appName, themeColor } = identity();
      return html
        .replace(/<title>.*<\/title>/, `<title>${escapeHtml(appName)}</title>`)
        .replace(/<meta name="theme-color" content="[^"]*"/, `<meta name="theme-color" content="${themeColor}"`);
    },
    closeBundle() {
      // A failed build has written nothing to make offline; its own error must stay the one shown.
      if (failed) return;
      const outDir = path.resolve(config.root, config.build.outDir);
      const { appName, themeColor, backgroundColor } = identity();
      const manifest = {
        name: appName,
        short_name: appName,
        start_url: './',
        scope: './',
        display: 'standalone',
        background_color: backgroundColor,
        theme_color: themeColor,
        icons: manifestIcons(),
      };
      writeFileSync(path.join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
      const files = listFiles(outDir).filter(
        (f) => f !== 'sw.js' && f !== 'app.json' && !LEGACY_FONT.test(f) && !STREAM_PLAYER.test(f),
      );
      const hash = createHash('sha256');
      for (const file of files.sort()) hash.update(file).update(readFileSync(path.join(outDir, file)));
      const worker = readFileSync(path.join(import.meta.dirname, 'serviceWorker.js'), 'utf8')
        .replace('__CACHE_NAME__', JSON.stringify(`app-${hash.digest('hex').slice(0, 16)}`))
        .replace('__PRECACHE__', JSON.stringify(['./', ...files]));
      writeFileSync(path.join(outDir, 'sw.js'), worker);
    },
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}
