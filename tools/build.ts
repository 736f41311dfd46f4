/** `npm run build -- <app folder> [--out <dir>]`: builds an app folder into a static, offline-capable site. */
import path from 'node:path';
import { parseBuildArgs } from './args';
import { buildSite } from './site/buildSite';

async function main(): Promise<void> {
  const args = parseBuildArgs(process.argv.slice(2));
  const out = await buildSite(args);
  console.log(`built ${path.relative(process.cwd(), path.resolve(args.appDir)) || '.'} -> ${out}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
