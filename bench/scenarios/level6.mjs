// Level 6 under load: the laser firing, volleys and meteorites across the ledges, the shield going up and
// down, and a cloud of explosion fragments from a stream of hits on the ship. Measures one frame update in
// headless Chromium. Targets: median under 1 ms, 99th percentile under 3 ms.
// Run alone with `node bench/scenarios/level6.mjs` after a build (DIST_DIR picks another build folder).
import { measureBattle } from '../battle.mjs';
import { runWhenMain } from '../measure.mjs';

export const name = 'level 6: laser, volleys, meteorites and fragments';
export const targets = { medianMs: 1, p99Ms: 3 };

/** Level 6's shots, meteorites and beam. */
const load = {
  shots: 240,
  ball: { size: [22, 22], dy: 6 },
  missile: { size: [5, 10], dy: 5, fan: 5 },
  meteorites: { count: 40, size: 30, speed: 3 },
  monkeyShots: 30,
  laserWidth: 32,
};

/** Six shots on the ship every update (54 fragments each time, about a thousand in flight); the shield flips. */
function extra({ battle, player, shield, fragments }) {
  const boss = battle.boss;
  boss.y = 50;
  battle.bossHealth = 1e9;
  shield.shieldItem.collected = true;
  shield.shieldActive = !shield.shieldActive;
  for (let i = 0; i < 6; i++) {
    player.projectiles.push({ x: boss.x + 5 + i * 10, y: boss.y + 40, width: 5, height: 10, speed: 7 });
  }
  if (fragments.length > 1200) fragments.length = 1200;
}

/** Runs the scenario; resolves to { name, median, p99, samples, ok }. */
export function run({ samples } = {}) {
  return measureBattle({ name, targets, screen: 'game6', load, extra, samples });
}

export default run;

await runWhenMain(import.meta.url, { run, targets });
