// A sound server that plays into nothing, so that an engine's media pipeline has a real output on a
// machine without a sound device: a decode or output error seen in a test is then the game's, never only
// the machine's. A user-level PulseAudio with a null sink, in a runtime folder of its own.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stopProcess } from './display.mjs';

const realWait = (ms) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Starts PulseAudio with only a null sink; resolves to { env, stop() }, `env` the variables that point a
 * browser at it. Null when PulseAudio is not installed (the engine then picks its own silent output).
 */
export async function startSoundSink() {
  const dir = mkdtempSync(join(tmpdir(), 'zembrava-pulse-'));
  const socket = join(dir, 'native');
  const env = { ...process.env, XDG_RUNTIME_DIR: dir, HOME: dir, PULSE_RUNTIME_PATH: dir };
  const pulse = spawn(
    'pulseaudio',
    [
      '-n',
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--disallow-exit',
      '--use-pid-file=no',
      '--log-target=stderr',
      '--log-level=error',
      `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      '--load=module-null-sink sink_name=zembrava_null',
      '--load=module-always-sink',
    ],
    { env, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errText = '';
  pulse.stderr.on('data', (d) => (errText += d));
  const failed = new Promise((_, fail) => {
    pulse.on('error', fail);
    pulse.on('exit', (code) => fail(new Error(`PulseAudio exited (${code}): ${errText.trim()}`)));
  });
  const ready = (async () => {
    for (let i = 0; i < 200 && !existsSync(socket); i++) await realWait(25);
    if (!existsSync(socket)) throw new Error(`PulseAudio did not open its socket: ${errText.trim()}`);
  })();
  try {
    await Promise.race([ready, failed]);
  } catch (error) {
    await stopProcess(pulse);
    rmSync(dir, { recursive: true, force: true });
    if (error.code === 'ENOENT') return null;
    throw error;
  }
  return {
    env: { PULSE_SERVER: `unix:${socket}`, PULSE_SINK: 'zembrava_null' },
    async stop() {
      await stopProcess(pulse);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
