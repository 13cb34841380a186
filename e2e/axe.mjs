// axe-core, the accessibility checker, run inside a page of the game by the browser tests.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rules left out, each with its reason: none. */
const RULES = {};

/**
 * The serious and critical findings of axe on the page as it stands, one line each (rule, element, what
 * to fix); an empty list when there are none. The page must run Playwright's fake clock (`clock: true`):
 * axe waits on timers of its own, which only the clock moves: it moves by 1 ms steps until axe is done,
 * so the game stands all but still meanwhile. axe runs in the page through the debugger protocol, which the page's
 * Content-Security-Policy (no inline script) does not govern.
 */
export async function seriousFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  await page.evaluate((rules) => {
    window.__axeFindings = null;
    window.axe.run(document, { rules, resultTypes: ['violations'] }).then(({ violations }) => {
      window.__axeFindings = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) =>
          v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary.replace(/\s+/g, ' ')}`),
        );
    });
  }, RULES);
  for (;;) {
    const findings = await page.evaluate(() => window.__axeFindings);
    if (findings) return findings;
    await page.clock.runFor(1);
  }
}
