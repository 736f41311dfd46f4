import { spawn, type ChildProcess } from 'node:child_process';

/** A server started by `app-runtime`, with the address it says it listens on. */
export interface CliServer {
  readonly url: string;
  /** Everything it printed so far. */
  readonly output: () => string;
  readonly stop: () => Promise<void>;
}

/** Starts `command args` (an `app-runtime dev` or `serve`) and waits for its "… on <url>" line. */
export function startCliServer(command: string, args: readonly string[], cwd: string): Promise<CliServer> {
  const child: ChildProcess = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill();
    });
  return new Promise((resolve, reject) => {
    const onData = (data: Buffer) => {
      output += data.toString();
      const url = / on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)?.[1];
      if (url !== undefined) resolve({ url, output: () => output, stop });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${command} ${args.join(' ')} ended (${code}):\n${output}`)));
  });
}
