// A virtual X display for an engine that needs one (WebKitGTK has no headless mode): Xvfb on a display
// number it picks itself, stopped with the suite.
import { spawn } from 'node:child_process';

/** Starts Xvfb; resolves to { display: ':N', stop() } once it accepts clients. */
export function startDisplay({ size = '1280x800x24' } = {}) {
  return new Promise((ok, fail) => {
    // -displayfd: Xvfb chooses a free display number and writes it on the given descriptor when ready.
    const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', size, '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let told = '';
    let errText = '';
    xvfb.stderr.on('data', (d) => (errText += d));
    xvfb.on('error', fail);
    xvfb.on('exit', (code) => fail(new Error(`Xvfb exited (${code}): ${errText.trim()}`)));
    xvfb.stdio[3].on('data', (d) => {
      told += d;
      if (!told.includes('\n')) return;
      ok({
        display: `:${told.trim()}`,
        stop: () => stopProcess(xvfb),
      });
    });
  });
}

/** Ends a child process this suite started, waiting for it to go. */
export function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}
