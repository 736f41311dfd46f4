/**
 * `app-runtime <command> …`: the package's one command. `npm run build`, `npm run validate`,
 * `npm start` and `npm run dev` run it too.
 */
import { CONSOLE, runCli } from './cli';

process.exitCode = await runCli(process.argv.slice(2), CONSOLE);
