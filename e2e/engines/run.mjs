// `npm run test:engines`: the smoke suite (smoke.mjs) in Firefox ESR and in WebKitGTK, Debian's packages,
// with Node's test runner. An engine that is not installed is skipped with a warning, except under CI=true,
// where a missing engine fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { firefoxInstalled } from './firefox.mjs';
import { webkitInstalled } from './webkit.mjs';

const onPath = (name) => (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, name)));

const ENGINES = [
  {
    file: 'e2e/engines/firefox.test.mjs',
    missing: () => (firefoxInstalled() ? null : "Firefox ESR not found (install Debian's firefox-esr)"),
  },
  {
    file: 'e2e/engines/webkit.test.mjs',
    missing: () =>
      !webkitInstalled()
        ? "WebKitGTK's driver not found (install Debian's webkit2gtk-driver)"
        : !onPath('Xvfb')
          ? "Xvfb not found, which WebKitGTK needs for a display (install Debian's xvfb)"
          : null,
  },
];

const files = [];
for (const engine of ENGINES) {
  const why = engine.missing();
  if (!why) files.push(engine.file);
  else if (process.env.CI) {
    console.error(`${why}: the engine smoke tests are required under CI.`);
    process.exit(1);
  } else console.warn(`${why}: ${engine.file} skipped.`);
}
if (!onPath('pulseaudio'))
  console.warn('PulseAudio not found: the engines play into their own silent output.');
if (files.length === 0) process.exit(0);
// The two engines side by side; a hung test fails after five minutes, and a file whose tests are done
// exits even if a failed one left a browser open.
const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=2', '--test-timeout=300000', '--test-force-exit', ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
