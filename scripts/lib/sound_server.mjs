// A PulseAudio of one run alone, with a null sink as its only output: Firefox
// plays nothing at all without an audio output device.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * Starts PulseAudio on a socket in `dir` (a folder of the caller's own).
 * Answers the address for PULSE_SERVER and a stop function.
 * @param {string} dir
 * @returns {Promise<{ server: string, stop: () => void }>}
 */
export async function startNullSoundServer(dir) {
  const socket = path.join(dir, 'pulse-native');
  const pulse = spawn(
    'pulseaudio',
    [
      '-n',
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
      `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      '--load=module-null-sink sink_name=null_output',
    ],
    { stdio: 'ignore', env: { ...process.env, HOME: dir, XDG_RUNTIME_DIR: dir, PULSE_RUNTIME_PATH: dir } },
  );
  const exited = new Promise((_, reject) => pulse.once('exit', (code) => reject(new Error(`pulseaudio exited (${code})`))));
  const until = Date.now() + 10_000;
  while (!existsSync(socket)) {
    if (Date.now() > until) throw new Error('pulseaudio did not start within 10 s');
    await Promise.race([new Promise((resolve) => setTimeout(resolve, 50)), exited]);
  }
  return { server: `unix:${socket}`, stop: () => void pulse.kill() };
}
