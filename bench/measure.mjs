// What every benchmark scenario shares: a served build and a browser page for the scenario's measurement,
// the median and 99th percentile of the measured frame updates, and running a scenario file on its own.
import { pathToFileURL } from 'node:url';
import { launchChromium } from '../e2e/browser.mjs';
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
    return { name, median, p99, samples: times.length, ok: median < targets.medianMs && p99 < targets.p99Ms };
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
    `${r.name}: median ${r.median.toFixed(3)} ms, p99 ${r.p99.toFixed(3)} ms over ${r.samples} updates ` +
      `(targets ${scenario.targets.medianMs} / ${scenario.targets.p99Ms} ms) ${r.ok ? 'ok' : 'OVER TARGET'}`,
  );
  process.exitCode = r.ok ? 0 : 1;
}
