// The picture of two builds compared pixel for pixel: each scene opened in both, with the same seeded random
// source and Playwright's fake clock standing still from the first line, run for the same virtual time, and
// the play surface's pixels read; prints the share of them that differ, for the closest pair of up to four
// loads of each build. Speed work must leave it at 0.
//   node bench/pictureCompare.mjs --dist old=/tmp/old/dist --dist new=dist [--ratio 3] [scene words…]
import { parseArgs } from 'node:util';
import { PNG } from 'pngjs';
import { launchChromium } from '../e2e/browser.mjs';
import { serveDist } from '../e2e/server.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { dist: { type: 'string', multiple: true }, ratio: { type: 'string', multiple: true } },
});
const builds = (values.dist ?? []).map((d) => d.split('='));
if (builds.length !== 2) {
  console.error('give two builds: --dist old=/path/to/dist --dist new=dist');
  process.exit(2);
}
const ratios = (values.ratio ?? ['1', '3']).map(Number);
const UNLOCKED = JSON.stringify(Array(9).fill(true));

/** Scenes: a screen, what is stored before it opens, and the virtual times at which it is photographed. */
const SCENES = [
  { name: 'level 1', screen: 'game', at: [2500, 6000] },
  { name: 'level 2', screen: 'game2', at: [800, 5000] },
  { name: 'level 3', screen: 'game3', at: [4000] },
  { name: 'level 4', screen: 'game4', at: [800, 5000] },
  { name: 'level 5', screen: 'game5', at: [4000] },
  { name: 'level 6', screen: 'game6', at: [5000] },
  { name: 'level 7', screen: 'game7', at: [5000] },
  { name: 'level 8, phase 3', screen: 'game8', local: { checkpointPhase: '3' }, at: [3000, 6000] },
  { name: 'level 9', screen: 'game9', at: [4000] },
  // 2000 ms after the start the stored phase 3 shakes and flashes the screen for 1.6 s
  { name: 'level 9, phase 3', screen: 'game9', local: { checkpointPhase: '3' }, at: [2300, 3000, 6000] },
].filter((s) => positionals.length === 0 || positionals.some((w) => s.name.includes(w)));

function seededPage(local) {
  for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
  sessionStorage.setItem('splashShown', 'true');
  // The fake clock's wall time can start a millisecond apart from one page to the next; its page time
  // cannot, and the wall time follows it here (a ship that bobs by the wall clock bobs alike).
  const start = 1767268800000;
  Date.now = () => start + Math.floor(performance.now());
  let a = 12345;
  Math.random = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function photographs(browser, url, scene, ratio) {
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: ratio,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(seededPage, { nivelesDesbloqueados: UNLOCKED, ...scene.local });
  await page.clock.install({ time: new Date('2026-01-01T12:00:00Z') });
  // Held at a fixed moment (a minute on, whatever the real time took), so that every page's timers and
  // display frames fall on the same grid.
  await page.clock.pauseAt(new Date('2026-01-01T12:01:00Z'));
  // The test address exposes the level, so that its pictures can be waited for.
  await page.goto(`${url}?zembravaTest#/${scene.screen}`);
  // Pictures load in real time: every one has settled before the game's time moves.
  await page.waitForFunction(() => {
    const images = window.__zembravaLevel?.images;
    if (!images) return false;
    const all = Object.values(images).flatMap((v) =>
      Array.isArray(v) ? v : v?.state ? [v] : Object.values(v ?? {}),
    );
    return all.every((i) => !i?.state || i.state !== 'loading');
  });
  await page.waitForTimeout(300);
  const shots = [];
  let now = 0;
  for (const at of scene.at) {
    await page.clock.runFor(at - now);
    now = at;
    shots.push(await surfacePixels(page));
  }
  await context.close();
  return shots;
}

/** The play surface's backing store and, where there is one, level 1's overlay, pixel for pixel. */
async function surfacePixels(page) {
  const urls = await page.evaluate(() =>
    [...document.querySelectorAll('canvas.level-surface, canvas.level-overlay')].map((c) => c.toDataURL()),
  );
  return urls.map((u) => PNG.sync.read(Buffer.from(u.split(',')[1], 'base64')));
}

/**
 * The share of pixels that differ between two photographs (a list of canvases each). Canvases of unequal
 * height are compared over the rows they share, the taller one's other rows counting as differing unless
 * they are wholly clear (an overlay that keeps only the band that holds its text shows the same).
 */
function differing(a, b) {
  if (a.length !== b.length) return 1;
  let n = 0;
  let all = 0;
  for (let c = 0; c < a.length; c++) {
    const [x, y] = [a[c], b[c]];
    if (x.width !== y.width) return 1;
    const rows = Math.min(x.height, y.height);
    const shared = rows * x.width * 4;
    for (let i = 0; i < shared; i += 4) {
      if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2]) n++;
      else if (x.data[i + 3] !== y.data[i + 3]) n++;
    }
    const taller = x.height > y.height ? x : y;
    for (let i = shared; i < taller.data.length; i += 4) if (taller.data[i + 3] !== 0) n++;
    all += taller.width * taller.height;
  }
  return n / all;
}

const servers = await Promise.all(builds.map(([, dir]) => serveDist({ dir })));
const browser = await launchChromium();
let worst = 0;
try {
  for (const ratio of ratios) {
    for (const scene of SCENES) {
      // The page's time starts a millisecond or so apart from one load to the next, which can move a frame
      // across a timer; each build is photographed again (up to four times) until some pair matches.
      const olds = [];
      const news = [];
      let shares = null;
      for (let take = 0; take < 4; take++) {
        olds.push(await photographs(browser, servers[0].url, scene, ratio));
        news.push(await photographs(browser, servers[1].url, scene, ratio));
        for (const a of olds) {
          for (const b of news) {
            const pair = a.map((shot, i) => differing(shot, b[i]));
            if (!shares || Math.max(...pair) < Math.max(...shares)) shares = pair;
          }
        }
        if (Math.max(...shares) === 0) break;
      }
      worst = Math.max(worst, ...shares);
      const cells = scene.at.map((t, i) => `${t} ms: ${(shares[i] * 100).toFixed(3)} %`).join(', ');
      console.log(`ratio ${ratio}, ${scene.name}: ${cells}`);
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
console.log(
  worst === 0 ? 'pictures: identical' : `pictures: up to ${(worst * 100).toFixed(3)} % of pixels differ`,
);
process.exitCode = worst === 0 ? 0 : 1;
