// `npm run bench:first-visit`: what a player's very first visit costs on a phone's network.
// Builds the site (unless DIST_DIR names a build), serves it compressed as a web host does (brotli or
// gzip for pages, code and styles), and opens the menu in a fresh headless Chromium profile (an empty
// cache, no offline worker yet) under each network profile below, several times. It prints, per profile,
// the median time until the menu's "Iniciar Juego" button is visible and until it is drawn in the pixel
// font, and the compressed bytes of the page, code, styles and fonts that the visit fetched: those
// fetched before the button showed (the critical path) and those fetched after it (the rest, loaded
// once the menu is up). Pictures, sounds and the game's own emoji font (fetched only where the device
// has no emoji) are listed apart. A benchmark, not a test: it exits non-zero
// when a target below is missed.
//   npm run bench:first-visit                 every profile, 5 visits each
//   npm run bench:first-visit -- --runs 9     more visits per profile
//
// Two kinds of visit, under each profile: a launch (a fresh tab: the studio splash, 3 s whatever the
// network, then the menu), timed until the splash shows with its logo and until the menu's button shows;
// and a menu opened in a tab that has shown the splash already, which times the menu's own load. Both check
// that the menu's backdrop and logo are drawn when its button first is: the time the button stood on the
// bare sky colour is printed, and any at all is a miss.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../e2e/browser.mjs';
import { serveDist } from '../e2e/server.mjs';
import { watchNetwork } from './networkQuiet.mjs';

/**
 * The networks of Chrome DevTools' throttling presets: round trip and bandwidth of the link itself.
 * (DevTools' own menu stretches the latency of every request further, by 5 for Slow 3G and by 2.75 for
 * Fast 4G, to stand for a whole page load's overheads; these profiles keep the link's figures and let the
 * page's own round trips add up.)
 */
const PROFILES = [
  { name: 'Slow 3G', latencyMs: 400, downKbit: 400, upKbit: 400, targetMs: 2500, splashTargetMs: 1500 },
  { name: 'Fast 4G', latencyMs: 60, downKbit: 9000 * 0.9, upKbit: 1500 * 0.9, targetMs: 400 },
  // For comparison, with no target: the presets exactly as DevTools' menu applies them.
  { name: "Fast 4G as DevTools' menu sets it", latencyMs: 165, downKbit: 9000 * 0.9, upKbit: 1500 * 0.9 },
];

/**
 * The whole first visit of page, code, styles and fonts must stay under this many bytes, even from a host
 * that compresses with gzip only (brotli sends less).
 */
const TARGET_BYTES = 30 * 1024;

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 5) : 5;

/** Kind of a fetched file by its address. */
function kindOf(url) {
  const path = new URL(url).pathname.toLowerCase();
  if (path.endsWith('/') || path.endsWith('.html')) return 'page';
  if (path.endsWith('.js')) return 'code';
  if (path.endsWith('.css')) return 'styles';
  // Fetched only on a device that draws no emoji of its own (as this machine, which has no emoji font).
  if (path.endsWith('/zembrava-emoji.woff2')) return 'emoji font';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|webp|avif|gif|svg)$/.test(path)) return 'pictures';
  if (path.endsWith('.mp3')) return 'sounds';
  return 'page';
}

const TEXT_KINDS = ['page', 'code', 'styles', 'font'];

/**
 * Runs in the page from its first line: notes when the splash first shows with its logo, when the menu's
 * start button first shows, and in which font, and when the browser painted the pictures and texts the
 * game names for its paint timing (`elementtiming`).
 */
function watchFirstScreens() {
  const marks = { painted: {} };
  window.__firstVisit = marks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.painted[e.identifier] ??= e.renderTime || e.loadTime;
    }).observe({ type: 'element', buffered: true });
  } catch {
    // a browser without element timing: the pictures' download ends stand in
  }
  const look = () => {
    const logo = document.querySelector('.splash img');
    if (marks.splash === undefined && logo?.complete && logo.naturalWidth > 0)
      marks.splash = performance.now();
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Iniciar Juego');
    const rect = button?.getBoundingClientRect();
    const visible =
      !!button &&
      rect.width > 0 &&
      rect.height > 0 &&
      button.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    if (visible && marks.visible === undefined) marks.visible = performance.now();
    if (
      visible &&
      marks.inFont === undefined &&
      document.fonts.check('16px "Press Start 2P"', 'Iniciar Juego')
    )
      marks.inFont = performance.now();
    if (marks.inFont === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * One first visit under `profile` (`launch`: a fresh tab that shows the splash first): the splash's and the
 * button's times, the pictures' paint times and every fetch with its compressed size.
 */
async function visit(browser, url, profile, { launch = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    if (!launch) await page.addInitScript(() => sessionStorage.setItem('splashShown', 'true'));
    await page.addInitScript(watchFirstScreens);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: (profile.downKbit * 1000) / 8,
      uploadThroughput: (profile.upKbit * 1000) / 8,
    });
    const network = watchNetwork(page);
    const encodings = new Set();
    page.on('response', (r) => {
      const enc = r.headers()['content-encoding'];
      if (enc) encodings.add(enc);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstVisit?.inFont !== undefined, null, { timeout: 60_000 });
    // Then until the network is quiet, so the fetches that follow the menu count too.
    await network.quiet({ giveUpMs: 60_000 });
    return await page
      .evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0];
        const entries = [nav, ...performance.getEntriesByType('resource')].map((e) => ({
          url: e.name,
          bytes: e.encodedBodySize,
          end: e.responseEnd,
        }));
        const start = (pattern) =>
          performance.getEntriesByType('resource').find((e) => pattern.test(e.name))?.startTime;
        return { ...window.__firstVisit, entries, menuCodeStart: start(/\/menuScreen-[^/]*\.js$/) };
      })
      .then((r) => ({ ...r, encodings: [...encodings] }));
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** The bytes of one visit by kind, split at the moment the button showed. */
function tally(result) {
  const rows = {};
  for (const e of result.entries) {
    const kind = kindOf(e.url);
    const when = e.end <= result.visible ? 'critical' : 'after';
    rows[kind] ??= { critical: 0, after: 0, files: new Set() };
    rows[kind][when] += e.bytes;
    rows[kind].files.add(new URL(e.url).pathname.replace(/^.*\//, '') || 'index.html');
  }
  return rows;
}

/**
 * How long the menu's button stood on the bare sky: from the button's first frame to the later of the
 * backdrop and the logo being painted (their paint timing where the build names them, else the end of
 * their download, which comes no later than their paint). 0 when both were drawn by then.
 */
function bareMs(result) {
  const ready = (identifier, file) => {
    const painted = result.painted?.[identifier];
    if (painted) return painted;
    return Math.max(...result.entries.filter((e) => file.test(new URL(e.url).pathname)).map((e) => e.end));
  };
  const pictures = Math.max(
    ready('menu-backdrop', /\/fondo\.(jpg|webp)$/),
    ready('menu-logo', /\/nombre\.png$/),
  );
  const button = result.painted?.['menu-play'] ?? result.visible;
  return Math.max(0, pictures - button);
}

/** What the same page, code, styles and fonts weigh from a host that compresses with gzip only. */
function gzipTotal(result, dir) {
  let bytes = 0;
  for (const e of result.entries) {
    const kind = kindOf(e.url);
    if (!TEXT_KINDS.includes(kind)) continue;
    const path = decodeURIComponent(new URL(e.url).pathname).replace(/^\//, '') || 'index.html';
    const body = readFileSync(join(dir, path.endsWith('/') ? `${path}index.html` : path));
    bytes += kind === 'font' ? body.length : gzipSync(body, { level: 9 }).length;
  }
  return bytes;
}

let built = null;
let dist = process.env.DIST_DIR;
if (!dist) {
  built = mkdtempSync(join(tmpdir(), 'zembrava-first-visit-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', built, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  dist = built;
}

const server = await serveDist({ dir: dist, compress: true });
const browser = await launchChromium();
let missed = 0;
try {
  let bytesShown = false;
  for (const profile of PROFILES) {
    const results = [];
    for (let i = 0; i < RUNS; i++) results.push(await visit(browser, `${server.url}#/index`, profile));
    const visible = median(results.map((r) => r.visible));
    const inFont = median(results.map((r) => r.inFont));
    const bare = results.map(bareMs);
    const ok = (profile.targetMs === undefined || inFont < profile.targetMs) && Math.max(...bare) === 0;
    if (!ok) missed++;
    const target = profile.targetMs === undefined ? 'no target' : `target < ${sec(profile.targetMs)}`;
    console.log(
      `${profile.name} (${profile.latencyMs} ms round trip, ${profile.downKbit} kbit/s down):\n` +
        `  menu: button visible ${sec(visible)}, in the pixel font ${sec(inFont)} (${target}), ` +
        `on the bare sky ${Math.round(median(bare))} ms (worst ${Math.round(Math.max(...bare))} ms; none allowed) ` +
        `${ok ? 'ok' : 'MISSED'}`,
    );
    const launches = [];
    for (let i = 0; i < RUNS; i++) launches.push(await visit(browser, server.url, profile, { launch: true }));
    const splash = median(launches.map((r) => r.splash));
    const launchBare = launches.map(bareMs);
    const launchOk =
      (profile.splashTargetMs === undefined || splash < profile.splashTargetMs) &&
      Math.max(...launchBare) === 0;
    if (!launchOk) missed++;
    const splashTarget =
      profile.splashTargetMs === undefined ? 'no target' : `target < ${sec(profile.splashTargetMs)}`;
    console.log(
      `  launch: splash with its logo ${sec(splash)} (${splashTarget}), menu's code asked for at ` +
        `${sec(median(launches.map((r) => r.menuCodeStart)))}, button visible ` +
        `${sec(median(launches.map((r) => r.visible)))}, on the bare sky ${Math.round(median(launchBare))} ms ` +
        `(worst ${Math.round(Math.max(...launchBare))} ms) ${launchOk ? 'ok' : 'MISSED'}  (medians of ${RUNS})`,
    );
    if (bytesShown) continue;
    bytesShown = true;
    // The bytes hardly change between profiles: the first profile's first visit is listed.
    const rows = tally(results[0]);
    console.log(`\nfetched compressed as: ${results[0].encodings.join(', ') || 'nothing compressed'}`);
    console.log('\n| what | before the button | after it | files |');
    console.log('| --- | ---: | ---: | --- |');
    let critical = 0;
    let after = 0;
    for (const kind of [...TEXT_KINDS, 'emoji font', 'pictures', 'sounds']) {
      const row = rows[kind];
      if (!row) continue;
      if (TEXT_KINDS.includes(kind)) {
        critical += row.critical;
        after += row.after;
      }
      console.log(
        `| ${kind} | ${kb(row.critical)} | ${kb(row.after)} | ${[...row.files].sort().join(', ')} |`,
      );
    }
    const gzipped = gzipTotal(results[0], dist);
    if (gzipped >= TARGET_BYTES) missed++;
    console.log(
      `| **page, code, styles and fonts** | **${kb(critical)}** | **${kb(after)}** | ` +
        `total ${kb(critical + after)} |`,
    );
    console.log(
      `| the same from a host that only gzips | | | total ${kb(gzipped)} ` +
        `(target < ${kb(TARGET_BYTES)}) ${gzipped < TARGET_BYTES ? 'ok' : 'OVER TARGET'} |\n`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  if (built) rmSync(built, { recursive: true, force: true });
}
process.exitCode = missed ? 1 : 0;
