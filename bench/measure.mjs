// What every benchmark scenario shares: a served build and a browser page for the scenario's measurement,
// the median, 99th percentile and worst of the measured frame updates, and running a scenario file on its own.
import { pathToFileURL } from 'node:url';
import { launchChromium } from '../e2e/browser.mjs';
import { levelImagesSettled } from '../e2e/pagePoll.mjs';
import { serveDist } from '../e2e/server.mjs';

/**
 * Opens `address` (relative to the served build) in a fresh 1280 × 720 page, lets `measure(page)` return
 * the cost of each measured update in ms, and summarises them against `targets`.
 */
export async function measureInPage({ name, targets, address, measure }) {
  // Cross-origin isolation gives the page a microsecond clock instead of 0.1 ms steps.
  const server = await serveDist({ isolated: true });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      // the offline worker's background download of the whole game would weigh on the frames measured
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(`${server.url}${address}`);
    const times = [...(await measure(page))].sort((a, b) => a - b);
    await context.close();
    const pick = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
    const median = pick(0.5);
    const p99 = pick(0.99);
    const worst = times[times.length - 1];
    const ok = median < targets.medianMs && p99 < targets.p99Ms;
    return { name, median, p99, worst, samples: times.length, ok };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs a scenario module when its file is started directly (`node bench/scenarios/x.mjs`). */
export async function runWhenMain(moduleUrl, scenario) {
  if (moduleUrl !== pathToFileURL(process.argv[1] ?? '').href) return;
  const r = await scenario.run();
  console.log(
    `${r.name}: median ${r.median.toFixed(3)} ms, p99 ${r.p99.toFixed(3)} ms, worst ${r.worst.toFixed(3)} ms ` +
      `over ${r.samples} updates ` +
      `(targets ${scenario.targets.medianMs} / ${scenario.targets.p99Ms} ms) ${r.ok ? 'ok' : 'OVER TARGET'}`,
  );
  process.exitCode = r.ok ? 0 : 1;
}

/**
 * The measurement of a level reached as `window.__zembravaLevel`: waits for the level and for every image
 * named by `images(level)` to settle (as they would have long before a busy stage), stops the tick chain so
 * that only the measured calls update the level, runs `setUp(level, params)` once, then for each of
 * `warmUp + count` updates `fill(level, params)` outside the timing and one timed `level.step()`. With
 * `params.shieldedShots` (the falling-object levels), each update first keeps the monkey shielded at the
 * left edge, so that the field never ends the run or clears itself, and that many shots in flight. The page
 * functions must be self-contained arrow or `function` expressions (they run in the page). Resolves to the
 * `count` timings in ms.
 */
export async function measureLevelSteps(page, { images, setUp, fill, warmUp, count, params = {} }) {
  await page.waitForFunction(() => !!window.__zembravaLevel, null, { timeout: 20_000 });
  await levelImagesSettled(page, images, { timeoutMs: 20_000 });
  return page.evaluate(
    ({ setUpSrc, fillSrc, warmUp, count, params }) => {
      const level = window.__zembravaLevel;
      const setUp = new Function('level', 'params', `return (${setUpSrc})(level, params)`);
      const fill = new Function('level', 'params', `return (${fillSrc})(level, params)`);
      level.frame.pauseGame();
      setUp(level, params);
      const shielded = () => {
        const { state, frame } = level;
        const m = state.player.monkey;
        m.x = 0;
        m.shieldActive = m.hasShield = true;
        state.shieldTime = Date.now();
        const shots = state.player.projectiles;
        while (shots.length < params.shieldedShots) {
          const i = shots.length;
          const x = 140 + ((i * 71) % (frame.W - 160));
          shots.push({ x, y: frame.H - 60 - i * 45, width: 10, height: 20, speed: 7 });
        }
      };
      const out = [];
      for (let i = 0; i < warmUp + count; i++) {
        if (params.shieldedShots) shielded();
        fill(level, params);
        const t0 = performance.now();
        level.step();
        const t1 = performance.now();
        if (i >= warmUp) out.push(t1 - t0);
      }
      // A run that ended part-way would have measured less than the scenario says.
      if (level.frame.gameOver) throw new Error('the run ended during the measurement');
      return out;
    },
    { setUpSrc: setUp.toString(), fillSrc: fill.toString(), warmUp, count, params },
  );
}
