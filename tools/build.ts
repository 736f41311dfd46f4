/** `npm run build -- <app folder> [--out <dir>]`: builds an app folder into a static, offline-capable site. */
import path from 'node:path';
import { build } from 'vite';
import { parseBuildArgs } from './args';
import { checkAppFolderForBuild } from './validateAppFolder';

const root = path.resolve(import.meta.dirname, '..');
// Config-side imports of the validator use bundler-style paths on purpose; the notice is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

async function main(): Promise<void> {
  const args = parseBuildArgs(process.argv.slice(2));
  const problems = checkAppFolderForBuild(path.resolve(args.appDir));
  if (problems.length > 0) {
    for (const p of problems) console.error(`${p.path}: ${p.message}`);
    process.exit(1);
  }
  process.env.APP_DIR = path.resolve(args.appDir);
  process.env.OUT_DIR = path.resolve(args.outDir);
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
  console.log(`built ${path.relative(process.cwd(), process.env.APP_DIR) || '.'} -> ${process.env.OUT_DIR}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
