// Runs the browser tests with Node's test runner against the built site in dist/.
// Without a browser the tests are skipped, except under CI=true, where a missing browser fails the run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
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
// Every file runs its own server and Chromium: at most four at once, and no more than half the machine's
// cores, so that busy browsers do not starve each other's pages on a small runner. A test that hangs
// fails after five minutes, and a file whose tests are done exits even if a failed one left a server or
// browser open, instead of holding the run.
const concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
const result = spawnSync(
  process.execPath,
  ['--test', `--test-concurrency=${concurrency}`, '--test-timeout=300000', '--test-force-exit', ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
