// The size of a built game: all of its JavaScript (raw and gzipped), what a first visit to the menu
// transfers in Chromium before the offline worker's background download, and that download itself.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../e2e/browser.mjs';
import { serveDist } from '../e2e/server.mjs';
import { watchNetwork } from './networkQuiet.mjs';

const gz = (bytes) => gzipSync(bytes, { level: 9 }).length;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** Kind of a file by its extension, for the breakdown of a load. */
function kindOf(path) {
  const ext = extname(path).toLowerCase();
  if (ext === '.js') return 'js';
  if (ext === '.css') return 'css';
  if (ext === '.woff' || ext === '.woff2') return 'font';
  if (ext === '.mp3') return 'audio';
  if (['.png', '.jpg', '.jpeg', '.webp', '.avif', '.gif'].includes(ext)) return 'images';
  return 'other';
}

/** Every JavaScript file of the build, the offline worker's own included. */
function allJavaScript(dist) {
  const files = filesUnder(dist).filter((p) => p.endsWith('.js'));
  let raw = 0;
  let zipped = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    zipped += gz(bytes);
  }
  return { files: files.length, raw, gzip: zipped };
}

/** The files the offline worker keeps, from its precache list (none when the build has no worker). */
function precached(dist) {
  let text = '';
  try {
    text = readFileSync(join(dist, 'sw.js'), 'utf8');
  } catch {
    return { files: 0, bytes: 0 };
  }
  const urls = [...text.matchAll(/"?url"?:"([^"]+)"/g)].map((m) => m[1]);
  const bytes = urls.reduce((sum, u) => {
    try {
      return sum + statSync(join(dist, decodeURIComponent(u))).size;
    } catch {
      return sum;
    }
  }, 0);
  return { files: urls.length, bytes };
}

/**
 * What opening the menu for the first time fetches (the splash on the way included), by kind, until the
 * network goes quiet. The worker
 * is kept out, so that the count is the menu's own load and not the background download that follows.
 */
async function menuFirstLoad(dist) {
  const server = await serveDist({ dir: dist });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const loads = [];
    const network = watchNetwork(page, (req) => loads.push(req));
    // A first visit: the studio splash, then the menu with its picture, logo and music.
    await page.goto(`${server.url}#/index`);
    await page.waitForFunction(
      () =>
        sessionStorage.getItem('splashShown') && document.querySelector('#app')?.dataset.screen === 'index',
      null,
      { timeout: 20_000 },
    );
    await network.quiet();
    const byKind = {};
    let bytes = 0;
    let zipped = 0;
    for (const req of loads) {
      const sizes = await req.sizes();
      const path = decodeURIComponent(new URL(req.url()).pathname).replace(/^\//, '') || 'index.html';
      const kind = kindOf(path);
      const body = sizes.responseBodySize;
      bytes += body + sizes.responseHeadersSize;
      byKind[kind] = (byKind[kind] ?? 0) + body;
      // The same files as a server that compresses text would send them.
      if (['js', 'css', 'other'].includes(kind)) {
        try {
          zipped += gz(readFileSync(join(dist, path)));
        } catch {
          zipped += body;
        }
      } else zipped += body;
    }
    await context.close();
    return { requests: loads.length, bytes, gzip: zipped, byKind };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Measures the build in `dist`. */
export async function measureSize(dist) {
  return {
    js: allJavaScript(dist),
    menu: await menuFirstLoad(dist),
    offline: precached(dist),
    dist: relative(process.cwd(), dist) || dist,
  };
}
