import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { isExecutable } from '../../../tools/browsers';

export interface NullSink {
  /** What a browser needs in its environment to play into the sink. */
  readonly env: Readonly<Record<string, string>>;
  stop(): Promise<void>;
}

const PULSEAUDIO = '/usr/bin/pulseaudio';

export const hasPulseAudio = (): boolean => isExecutable(PULSEAUDIO);

/**
 * A PulseAudio server of our own with a sink that plays to nowhere: Firefox fails every sound
 * without an audio output, and a test machine has none. It lives in a temp folder and ends with
 * the tests.
 */
export async function startNullSink(): Promise<NullSink> {
  const dir = mkdtempSync(path.join(tmpdir(), 'null-sink-'));
  const socket = path.join(dir, 'native');
  const server: ChildProcess = spawn(
    PULSEAUDIO,
    [
      '-n',
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
      '--log-target=stderr',
      '-L',
      'module-null-sink sink_name=silent norewinds=1',
      '-L',
      `module-native-protocol-unix auth-anonymous=1 socket=${socket}`,
    ],
    { env: { ...process.env, HOME: dir, XDG_RUNTIME_DIR: dir, PULSE_RUNTIME_PATH: dir }, stdio: 'ignore' },
  );
  const deadline = Date.now() + 10_000;
  while (!existsSync(socket)) {
    if (server.exitCode !== null || Date.now() > deadline) {
      server.kill();
      rmSync(dir, { recursive: true, force: true });
      throw new Error('the PulseAudio null sink did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    env: { PULSE_SERVER: `unix:${socket}` },
    stop: async () => {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill();
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
