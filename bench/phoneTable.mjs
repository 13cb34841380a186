// The phone-class table of `npm run bench`: every scene of PHONE_SCENES measured once on one build, as a
// Markdown table with each row's verdict against the phone-class targets.
import { launchChromium } from '../e2e/browser.mjs';
import { serveDist } from '../e2e/server.mjs';
import { LIVING_MS, measurePhoneScene, PHONE, PHONE_SCENES, SETTLE_MS } from './phoneClass.mjs';

/** 60 frames a second kept (a frame in a hundred late at most), with room for a 120 Hz display's budget. */
export const PHONE_TARGETS = {
  fps: 57,
  gapP99Ms: 17.5,
  callbackP99Ms: 8.3,
  text: '≥ 57 frames a second, gap p99 ≤ 17.5 ms, frame callback p99 < 8.3 ms',
};

/** Whether a measured row meets the targets. */
export function meetsPhoneTargets(r) {
  return (
    r.fps >= PHONE_TARGETS.fps &&
    r.gapP99 <= PHONE_TARGETS.gapP99Ms &&
    r.callbackP99 < PHONE_TARGETS.callbackP99Ms
  );
}

/** Measures the scenes for which `wanted(scene)` holds on the build in `dir`; resolves to the table's lines. */
export async function runPhoneTable(dir, wanted = () => true) {
  const server = await serveDist({ dir, isolated: true });
  const browser = await launchChromium();
  const ms = (v) => `${v.toFixed(1)} ms`;
  const table = [
    '| level | fps | gap p99 | main thread busy / frame | frame callback median / p99 | pixel ratio at the end | |',
    '| --- | ---: | ---: | ---: | ---: | ---: | --- |',
  ];
  let failed = 0;
  try {
    for (const scene of PHONE_SCENES.filter(wanted)) {
      process.stdout.write(`measuring level ${scene.label} at phone class …\n`);
      try {
        const r = await measurePhoneScene(browser, server.url, scene);
        const ok = meetsPhoneTargets(r);
        if (!ok) failed++;
        table.push(
          `| ${scene.label} | ${r.fps.toFixed(1)} | ${ms(r.gapP99)} | ${ms(r.busyPerFrame)} | ` +
            `${r.callbackMedian.toFixed(2)} / ${r.callbackP99.toFixed(2)} ms | ${r.ratio} | ${ok ? 'ok' : 'OVER TARGET'} |`,
        );
      } catch (error) {
        failed++;
        table.push(
          `| ${scene.label} | — | — | — | — | — | FAILED: ${String(error?.message ?? error).split('\n')[0]} |`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const { width, height } = PHONE.viewport;
  return {
    table,
    failed,
    device:
      `${width} × ${height} landscape at pixel ratio ${PHONE.deviceScaleFactor} with touch, ` +
      `the CPU slowed ${PHONE.cpuSlowdown}× and the canvas drawn in software`,
    settleS: SETTLE_MS / 1000,
    livingS: LIVING_MS / 1000,
  };
}
