/** The commands of `app-runtime`, each with its help. */
import path from 'node:path';
import { createServer, preview } from 'vite';
import { appDocumentJsonSchema } from '../../src/model/config/jsonSchema';
import { parseCommandLine, portOption, type CommandLineSpec } from '../args';
import { appSource, type AppSource } from '../appSource';
import { defaultCacheDir } from '../cacheFolder';
import { buildSite } from '../site/buildSite';
import { inspectAppFolder, warningLine, type AppFolderReport } from '../validateAppFolder';
import { DEFAULT_PORT, previewServerConfig, siteServerConfig } from '../vite/siteServer';
import { printValidation, type Output } from './validateCommand';

/**
 * One row of the command table. `runCli` prints `usage` and `summary` in its overview and `usage`
 * with `help` for `--help`; `runCommand` uses `spec` to parse the arguments and passes the result
 * to `run`.
 */
export interface Command {
  /**
   * Begins with the command's name but leaves out the program's, which `runCli` and its overview
   * put before it.
   */
  readonly usage: string;
  readonly summary: string;
  /** What the command does, after its usage line in `--help`. */
  readonly help: string;
  /**
   * Given to `parseCommandLine`, whose positionals and options become the first two arguments of
   * `run`.
   */
  readonly spec: CommandLineSpec;
  /** Gives the exit code; a server's command resolves once it listens and keeps the process running. */
  readonly run: (folders: readonly string[], options: Readonly<Record<string, string>>, io: Output) => Promise<number>;
}

/**
 * Worked out once, when the module loads, so the default is shown relative to the folder the
 * program was started in. `path.relative` gives an empty string for two equal folders, hence the
 * ".".
 */
const CACHE_HELP = `Fetched font packages and the preview's bundled dependencies are kept in --cache <dir>
(default: ${path.relative(process.cwd(), defaultCacheDir()) || '.'}).`;

/**
 * The first positional, or an error that `runCli` turns into one line and exit code 1: `build`
 * without a folder prints "app-runtime build: which app folder? See --help".
 */
const needFolder = (folders: readonly string[], what: string): string => {
  const [folder] = folders;
  if (folder === undefined) throw new Error(`which ${what}? See --help`);
  return folder;
};

/** The preview's reading of the folder, with what changed in it said in the terminal. */
function announcedSource(appDir: string, io: Output): AppSource {
  const source = appSource(appDir);
  let last: AppFolderReport | undefined;
  // Only `current` is replaced; the spread carries over the source's other members.
  return {
    ...source,
    current: () => {
      const report = source.current();
      // Reports are compared by identity: getting the same object again prints nothing, while a
      // new object is announced even if it says the same as the last.
      if (report !== last) {
        last = report;
        // Warnings are printed whether or not there are problems, and go to standard error, apart
        // from the result lines.
        for (const w of report.warnings) io.err(warningLine(w));
        if (report.problems.length === 0) io.out(`${appDir}: ok: ${report.activityCount} activities`);
        else for (const p of report.problems) io.out(`${appDir}: ${p.path}: ${p.message}`);
      }
      return report;
    },
  };
}

/**
 * The key is the word typed on the command line, and the order here is the order of the overview.
 * A new entry needs no change in `runCli`, which looks the name up among the table's own keys.
 */
export const COMMANDS: Readonly<Record<string, Command>> = {
  validate: {
    usage: 'validate <app folder> [--json]',
    summary: 'checks an app folder',
    help: `Prints "ok: <n> activities", or one "<JSON path>: <message>" line per problem and exits with 1.
Warnings (values the app ignores or fails on later) go to standard error as "warning: <JSON path>: <message>".
With --json, prints one object instead:
  { "ok": true|false, "activities": <n>, "problems": [{ "path", "message" }], "warnings": [{ "path", "message" }] }
"activities" counts the document's activity entries even when it has problems.`,
    spec: { flags: ['json'], positionals: 1 },
    // Option values are strings, so the flag is compared with 'true'. The exit code is the one
    // `printValidation` gives.
    run: async (folders, options, io) =>
      printValidation(inspectAppFolder(needFolder(folders, 'app folder')), options.json === 'true', io),
  },
  build: {
    usage: 'build <app folder> [--out <dir>] [--cache <dir>]',
    summary: 'builds an app folder into a static, offline-capable site',
    help: `Writes the site into --out (default: dist). The output must be new, empty or an earlier build's
(it holds a .app-build marker); the build makes the new site beside it and swaps it in when done.
${CACHE_HELP}`,
    spec: { values: ['out', 'cache'], positionals: 1 },
    run: async (folders, options, io) => {
      const appDir = needFolder(folders, 'app folder');
      // Without `--cache` the `cacheDir` key is left out altogether, not passed as undefined. A
      // rejected build is not caught here: `runCli` prints its message and gives 1.
      const out = await buildSite(
        {
          appDir,
          outDir: options.out ?? 'dist',
          ...(options.cache !== undefined && { cacheDir: path.resolve(options.cache) }),
        },
        { warn: io.err },
      );
      // Started in /home/me, a build of /home/me/apps/board says "built apps/board"; an app folder
      // that is the current folder shows as ".".
      io.out(`built ${path.relative(process.cwd(), path.resolve(appDir)) || '.'} -> ${out}`);
      return 0;
    },
  },
  schema: {
    usage: 'schema',
    summary: 'prints the JSON Schema of app.json',
    help: `Prints the JSON Schema (draft 2020-12) of the configuration document, made from the validator's own
schema. The package ships it as app.schema.json: an app.json may name it in "$schema" for its editor.
Rules between records (unique routes, references that name something) are checked by validate only;
the schema's description lists them.`,
    spec: { positionals: 0 },
    run: async (_folders, _options, io) => {
      io.out(JSON.stringify(appDocumentJsonSchema(), null, 2));
      return 0;
    },
  },
  dev: {
    usage: 'dev <app folder> [--port <n>] [--cache <dir>]',
    summary: 'live preview of an app folder',
    help: `Serves the app from the runtime's sources on http://127.0.0.1:<port> (default ${DEFAULT_PORT}). An edit of
app.json or of an asset reloads the open pages with it; while the folder has problems, the page lists them.
${CACHE_HELP}`,
    spec: { values: ['port', 'cache'], positionals: 1 },
    run: async (folders, options, io) => {
      const app = announcedSource(path.resolve(needFolder(folders, 'app folder')), io);
      // Called for its printing: the first report appears before the server starts. The result is
      // not looked at, so a folder with problems is served as well.
      app.current();
      const cacheDir = options.cache === undefined ? defaultCacheDir() : path.resolve(options.cache);
      const server = await createServer(previewServerConfig(app, portOption(options.port), cacheDir));
      await server.listen();
      // `resolvedUrls` is null until the server listens, so this line has to follow `listen()`.
      io.out(`previewing ${app.appDir} on ${server.resolvedUrls?.local[0] ?? '?'}`);
      // The open server keeps the process alive after this. The entry script only sets
      // `process.exitCode`; a call of `process.exit` there would end the preview.
      return 0;
    },
  },
  serve: {
    usage: 'serve <site> [--port <n>]',
    summary: 'serves a built site',
    help: `Serves a site the build made on http://127.0.0.1:<port> (default ${DEFAULT_PORT}), as a static host should:
its hashed files cached for a year, byte ranges, and the isolation header on the app's own pages.`,
    spec: { values: ['port'], positionals: 1 },
    run: async (folders, options, io) => {
      // Vite's `preview` resolves with a server that already listens, so unlike `dev` there is no
      // `listen()` call.
      const server = await preview(siteServerConfig(needFolder(folders, 'site folder'), portOption(options.port)));
      // `folders[0]` is there: `needFolder` has thrown by now if it was missing.
      io.out(`serving ${path.resolve(folders[0]!)} on ${server.resolvedUrls?.local[0] ?? '?'}`);
      return 0;
    },
  },
};

/** Parses the command's own arguments and runs it. */
export async function runCommand(command: Command, argv: readonly string[], io: Output): Promise<number> {
  // An error thrown while parsing takes the same way as one from `run`, up to the catch in
  // `runCli`.
  const { positionals, options } = parseCommandLine(argv, command.spec);
  return command.run(positionals, options, io);
}
