// `npm run bench`: builds the site (unless DIST_DIR names a build), runs every scenario in
// bench/scenarios/ in headless Chromium, one after another, and prints one table of every level's
// heaviest scene against the 16.7 ms frame budget (median, 99th percentile and worst cost of one frame
// update); then the phone-class table (phoneClass.mjs: every level played by a bot on a simulated mid-range
// phone, the whole frame seen); then the size of the built game. A benchmark, not a test: it is not part
// of `npm test`; it exits non-zero when a scenario or a phone-class row misses its targets.
//   npm run bench                 every scenario and every phone-class row
//   npm run bench -- level4       only the scenario files whose names contain the words given, and their
//                                 levels' phone-class rows
//   npm run bench -- phone        only the phone-class table
//
// A scenario file (bench/scenarios/levelN.mjs) exports `name`, `targets` ({ medianMs, p99Ms }) and
// `run()`, which resolves to { name, median, p99, worst, samples, ok } (measureInPage in measure.mjs
// gives exactly that). A new file appears as a new row.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../e2e/browser.mjs';
import { levelOfScreen, screenIds } from './screenTable.mjs';
import { measureSize } from './size.mjs';
import { PHONE_TARGETS, runPhoneTable } from './phoneTable.mjs';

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

const words = process.argv.slice(2);
const phoneOnly = words.includes('phone');
const only = words.filter((w) => w !== 'phone');
const files = readdirSync('bench/scenarios')
  .filter((f) => f.endsWith('.mjs'))
  .filter(() => !phoneOnly || only.length > 0)
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort((a, b) => (levelOf(a) ?? 99) - (levelOf(b) ?? 99) || a.localeCompare(b));

function levelOf(file) {
  const m = /level(\d+)/.exec(file);
  return m ? Number(m[1]) : null;
}

const ms = (v) => (typeof v === 'number' ? `${v.toFixed(3)} ms` : '—');
const share = (v) => (typeof v === 'number' ? `${((v / FRAME_BUDGET_MS) * 100).toFixed(1)} %` : '—');
const kb = (b) => `${(b / 1024).toFixed(1)} kB`;
const mb = (b) => `${(b / 1048576).toFixed(2)} MB`;

const rows = [];
let failed = 0;
try {
  for (const file of files) {
    const mod = await import(pathToFileURL(join(process.cwd(), 'bench/scenarios', file)).href);
    const runScenario = mod.run ?? mod.default;
    process.stdout.write(`measuring ${file} …\n`);
    let r;
    try {
      r = await runScenario();
    } catch (error) {
      r = { name: mod.name ?? file, error: String(error?.message ?? error).split('\n')[0], ok: false };
    }
    if (!r.ok) failed++;
    rows.push({ file, level: levelOf(file), targets: mod.targets ?? {}, ...r });
  }

  if (rows.length) {
    console.log(
      `\nFrame update of each level's heaviest scene, headless Chromium, 16.7 ms budget per frame\n`,
    );
    console.log('| level | scene | updates | median | p99 | worst | targets median / p99 | |');
    console.log('| ---: | --- | ---: | ---: | ---: | ---: | ---: | --- |');
  }
  for (const r of rows) {
    const verdict = r.error ? `FAILED: ${r.error}` : r.ok ? 'ok' : 'OVER TARGET';
    const cells = [
      r.level ?? '—',
      r.name,
      r.samples ?? '—',
      `${ms(r.median)} (${share(r.median)})`,
      `${ms(r.p99)} (${share(r.p99)})`,
      `${ms(r.worst)} (${share(r.worst)})`,
      `${r.targets.medianMs ?? '—'} / ${r.targets.p99Ms ?? '—'} ms`,
      verdict,
    ];
    console.log(`| ${cells.join(' | ')} |`);
  }
  if (!phoneOnly && only.length === 0) {
    const measured = new Set(rows.map((r) => r.level));
    const levels = (await screenIds()).map(levelOfScreen).filter((n) => n !== null);
    const missing = levels.filter((n) => !measured.has(n)).sort((a, b) => a - b);
    if (missing.length) console.log(`\nlevels with a screen but no scenario yet: ${missing.join(', ')}`);
  }

  // The phone-class rows of the levels asked for (all of them without words).
  const levels = only.length ? new Set(files.map(levelOf)) : null;
  const phone = await runPhoneTable(process.env.DIST_DIR, (scene) => !levels || levels.has(scene.level));
  failed += phone.failed;
  console.log(
    `\nPhone class: ${phone.device}; the living part of each level (from ${phone.settleS} s after its first ` +
      `frame, ${phone.livingS} s), a bot walking, jumping and shooting; targets ${PHONE_TARGETS.text}\n`,
  );
  for (const line of phone.table) console.log(line);

  const size = await measureSize(process.env.DIST_DIR);
  const kinds = Object.entries(size.menu.byKind)
    .sort((a, b) => b[1] - a[1])
    .map(([k, b]) => `${k} ${kb(b)}`)
    .join(', ');
  console.log(`\nSize of the built game\n`);
  console.log(`| what | files | size | gzip |`);
  console.log(`| --- | ---: | ---: | ---: |`);
  console.log(`| all JavaScript | ${size.js.files} | ${kb(size.js.raw)} | ${kb(size.js.gzip)} |`);
  console.log(
    `| the menu's first load (${kinds}) | ${size.menu.requests} | ${kb(size.menu.bytes)} | ${kb(size.menu.gzip)} |`,
  );
  if (size.offline.files) {
    console.log(
      `| then kept for offline play by the worker, in the background | ${size.offline.files} | ${mb(size.offline.bytes)} | — |`,
    );
  }
} finally {
  if (built) rmSync(built, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
