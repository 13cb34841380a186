// Level 4 under load: the beam firing and a full field of volleys and meteorites. Measures one frame update
// (the level's whole update-and-draw sequence) in headless Chromium and reports its median and 99th
// percentile. Targets: median under 1 ms, 99th percentile under 3 ms.
// Run alone with `node bench/scenarios/level4.mjs` after a build (DIST_DIR picks another build folder).
import { measureBattle } from '../battle.mjs';
import { runWhenMain } from '../measure.mjs';

export const name = 'level 4: laser, volleys and meteorites';
export const targets = { medianMs: 1, p99Ms: 3 };

/** Level 4's shots, meteorites and beam. */
const load = {
  shots: 240,
  ball: { size: [20, 20], dy: 3 },
  missile: { size: [5, 10], dy: 2.5, fan: 10 },
  meteorites: { count: 40, size: 30, speed: 4 },
  monkeyShots: 30,
  laserWidth: 30,
};

/** Runs the scenario; resolves to { name, median, p99, samples, ok }. */
export function run({ samples } = {}) {
  return measureBattle({ name, targets, screen: 'game4', load, samples });
}

export default run;

await runWhenMain(import.meta.url, { run, targets });
