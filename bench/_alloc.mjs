/*
 * Samples the JavaScript heap while chosen phone scenes play themselves, and prints how many bytes
 * each frame update allocates and which functions allocate them. The first argument is the build's
 * directory; the rest are scene labels. Each scene gets its own browser context, and an injected
 * script presses keys and keeps the player alive while the profiler samples. The sampled sizes are
 * then summed by function and divided by the updates counted around the sampling.
 */
import { launchChromium } from '../e2e/browser.mjs';
import { serveDist } from '../e2e/server.mjs';
import { PHONE_SCENES } from './phoneClass.mjs';
const [dir, ...labels] = process.argv.slice(2);
const server = await serveDist({ dir, isolated: true });
const browser = await launchChromium();
// Labels matching no scene are ignored, and with no labels nothing is measured.
for (const scene of PHONE_SCENES.filter((s) => labels.includes(s.label))) {
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(
    ([local]) => {
      for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
      sessionStorage.setItem('splashShown', 'true');
      setInterval(() => {
        const l = window.__zembravaLevel;
        if (!l) return;
        const p = window.__zembravaBattle?.player ?? l.state?.player;
        if (p) {
          p.lives = 99;
          // Outside a battle the shield is renewed as well, with its start time reset every 100
          // ms.
          if (!window.__zembravaBattle) {
            p.monkey.shieldActive = p.monkey.hasShield = true;
            l.state.shieldTime = Date.now();
          }
        }
        window.dispatchEvent(new KeyboardEvent('keydown', { key: Math.random() < 0.5 ? 'd' : 'a' }));
        window.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
        window.dispatchEvent(new KeyboardEvent('keyup', { key: ' ' }));
        if (Math.random() < 0.1) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'w' }));
      }, 100);
    },
    [scene.local],
  );
  const cdp = await context.newCDPSession(page);
  await page.goto(`${server.url}?bench#/${scene.screen}`);
  await page.waitForTimeout(6000);
  await cdp.send('HeapProfiler.enable');
  const u0 = await page.evaluate(() => window.__zembravaLevel.frame.updates);
  // Objects already collected are included, so short-lived garbage counts and not just what
  // survives.
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 128,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await page.waitForTimeout(5000);
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  const u1 = await page.evaluate(() => window.__zembravaLevel.frame.updates);
  const by = new Map();
  let total = 0;
  const visit = (n, parent = '') => {
    const here = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.columnNumber}`;
    if (n.selfSize) {
      // Frames without a script address are keyed with their caller too, so one built-in splits by
      // who called it.
      const k = n.callFrame.url ? here : `${here} < ${parent}`;
      by.set(k, (by.get(k) ?? 0) + n.selfSize);
      total += n.selfSize;
    }
    n.children.forEach((c) => visit(c, here));
  };
  visit(profile.head);
  const updates = u1 - u0;
  // For example, 512000 bytes over 250 updates print as 2.00 KB per update.
  console.log(`${scene.label}: ${updates} updates, ${(total / updates / 1024).toFixed(2)} KB per update`);
  for (const [k, v] of [...by].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(`   ${(v / updates).toFixed(0).padStart(6)} B  ${k}`);
  await context.close();
}
await browser.close();
await server.close();
