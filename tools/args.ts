/** Parses `<app folder> [--out <dir>]` for the build command. */
export interface BuildArgs {
  appDir: string;
  outDir: string;
}

export function parseBuildArgs(argv: readonly string[]): BuildArgs {
  let appDir: string | undefined;
  // Stays in force unless --out is given; a later --out replaces an earlier one.
  let outDir = 'dist';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--out') {
      // Steps past the value, so in `apps/x --out /tmp/o` the loop never sees `/tmp/o` as a second
      // app folder.
      const value = argv[++i];
      if (!value) throw new Error('--out needs a folder');
      outDir = value;
    } else if (arg.startsWith('--out=')) {
      outDir = arg.slice('--out='.length);
    } else if (arg.startsWith('-')) {
      throw new Error(`unknown option ${arg}`);
    } else if (appDir === undefined) {
      appDir = arg;
    } else {
      throw new Error(`unexpected argument ${arg}`);
    }
  }
  return { appDir: appDir ?? 'apps/soundboard', outDir };
}
