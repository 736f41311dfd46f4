/** The command line of `app-runtime`: the overview, each command's help, and the command. */
import { COMMANDS, runCommand } from './commands';
import type { Output } from './validateCommand';

const PROGRAM = 'app-runtime';

/** Standard output and standard error, a line at a time. */
export const CONSOLE: Output = { out: (line) => console.log(line), err: (line) => console.error(line) };

function overview(): string {
  const width = Math.max(...Object.values(COMMANDS).map((c) => c.usage.length));
  const lines = Object.values(COMMANDS).map((c) => `  ${PROGRAM} ${c.usage.padEnd(width)}  ${c.summary}`);
  return `Usage:\n${lines.join('\n')}\n\n${PROGRAM} <command> --help tells more of each.`;
}

/** Runs the command line; gives the exit code (a server's command keeps the process running). */
export async function runCli(argv: readonly string[], io: Output): Promise<number> {
  const [name, ...rest] = argv;
  if (name === undefined || name === '--help' || name === '-h' || name === 'help') {
    (name === undefined ? io.err : io.out)(overview());
    return name === undefined ? 1 : 0;
  }
  const command = Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined;
  if (command === undefined) {
    io.err(`unknown command ${name}\n\n${overview()}`);
    return 1;
  }
  if (rest.includes('--help') || rest.includes('-h')) {
    io.out(`Usage: ${PROGRAM} ${command.usage}\n\n${command.help}`);
    return 0;
  }
  try {
    return await runCommand(command, rest, io);
  } catch (error) {
    io.err(`${PROGRAM} ${name}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}
