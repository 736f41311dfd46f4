/** `npm run build -- <app folder> [--out <dir>]`: the build command of `app-runtime`. */
import { CONSOLE, runCli } from './cli/cli';

process.exitCode = await runCli(['build', ...process.argv.slice(2)], CONSOLE);
