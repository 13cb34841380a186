// Runs the browser tests with Node's test runner against the built site in dist/.
// Without a browser the tests are skipped, except under CI=true, where a missing browser fails the run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './browser.mjs';

if (!findChromium()) {
  const msg = "Chromium not found (install Debian's chromium or set CHROMIUM_PATH)";
  if (process.env.CI) {
    console.error(`${msg}: browser tests are required under CI.`);
    process.exit(1);
  }
  console.warn(`${msg}: browser tests skipped.`);
  process.exit(0);
}

const only = process.argv.slice(2);
const files = (
  only.length
    ? only
    : readdirSync('e2e/tests')
        .filter((f) => f.endsWith('.test.mjs'))
        .map((f) => `e2e/tests/${f}`)
).sort();
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
