// How long a first visit takes until the offline worker has stored the whole game, on a link where every
// file costs a round trip: the built game served with each answer held back by `--delay` ms (150 by
// default, a slow phone link's round trip), in a fresh Chromium profile, timed from the page's start
// until the worker plays the page (it takes over only once its copy is complete). Several builds are
// measured in alternating rounds:
//   node bench/offlineReady.mjs --dist before=/tmp/old/dist --dist after=dist [--rounds 3] [--delay 150]
import { parseArgs } from 'node:util';
import { launchChromium } from '../e2e/browser.mjs';
import { serveDist } from '../e2e/server.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', multiple: true, default: ['dist'] },
    rounds: { type: 'string', default: '3' },
    delay: { type: 'string', default: '150' },
  },
});
const builds = values.dist.map((d) => (d.includes('=') ? d.split('=') : [d, d]));
const delay = Number(values.delay);

/** One fresh visit to the build in `dir`: seconds until the worker is in charge, and how many files it fetched. */
async function visit(browser, dir) {
  let fetched = 0;
  const server = await serveDist({
    dir,
    hold: async (path, req) => {
      if (req.headers['sec-fetch-dest'] === 'empty' && path !== 'sw.js') fetched++;
      await new Promise((ok) => setTimeout(ok, delay));
    },
  });
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => sessionStorage.setItem('splashShown', 'true'));
    const start = Date.now();
    await page.goto(server.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((ok) =>
        navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
      );
    });
    return { seconds: (Date.now() - start) / 1000, fetched };
  } finally {
    await context.close();
    await server.close();
  }
}

const browser = await launchChromium();
const results = new Map(builds.map(([name]) => [name, []]));
try {
  for (let round = 0; round < Number(values.rounds); round++) {
    for (const [name, dir] of builds) results.get(name).push(await visit(browser, dir));
  }
} finally {
  await browser.close();
}
console.log(`| build | offline copy ready (each answer held ${delay} ms) | files the worker fetched |`);
console.log('| --- | ---: | ---: |');
for (const [name, runs] of results) {
  const seconds = runs.map((r) => r.seconds).sort((a, b) => a - b);
  const median = seconds[Math.floor(seconds.length / 2)];
  console.log(
    `| ${name} | ${median.toFixed(1)} s (${seconds.map((s) => s.toFixed(1)).join(', ')}) | ${runs[0].fetched} |`,
  );
}
