// `npm run bench`: builds the site (unless DIST_DIR names a build) and runs every scenario in
// bench/scenarios/ in headless Chromium, one after another, reporting the median and 99th-percentile cost of
// one frame update in ms and as a share of the 16.7 ms frame budget. A benchmark, not a test: it is not part
// of `npm test`; it exits non-zero when a scenario misses its targets.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../e2e/browser.mjs';

const FRAME_BUDGET_MS = 1000 / 60;

if (!findChromium()) {
  console.error("Chromium not found (install Debian's chromium or set CHROMIUM_PATH).");
  process.exit(1);
}

let built = null;
if (!process.env.DIST_DIR) {
  built = mkdtempSync(join(tmpdir(), 'zembrava-bench-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', built, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  process.env.DIST_DIR = built;
}

const only = process.argv.slice(2);
const files = readdirSync('bench/scenarios')
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const pct = (ms) => `${((ms / FRAME_BUDGET_MS) * 100).toFixed(1)} %`;
let failed = 0;
try {
  for (const file of files) {
    const mod = await import(pathToFileURL(join(process.cwd(), 'bench/scenarios', file)).href);
    const runScenario = mod.run ?? mod.default;
    const r = await runScenario();
    const t = mod.targets ?? {};
    console.log(`${r.name} (${file}, ${r.samples} updates)`);
    console.log(
      `  median ${r.median.toFixed(3)} ms  = ${pct(r.median)} of the 16.7 ms budget (target ${t.medianMs} ms)`,
    );
    console.log(
      `  p99    ${r.p99.toFixed(3)} ms  = ${pct(r.p99)} of the 16.7 ms budget (target ${t.p99Ms} ms)`,
    );
    console.log(`  ${r.ok ? 'within targets' : 'OVER TARGET'}`);
    if (!r.ok) failed++;
  }
} finally {
  if (built) rmSync(built, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
