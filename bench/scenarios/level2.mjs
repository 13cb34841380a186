// Level 2 under load: the ship behind its regenerating shield in the second half of the fight, a field full
// of volleys and meteorites, and the monkey firing into the shield. Measures one frame update in headless
// Chromium. Targets: median under 1 ms, 99th percentile under 3 ms.
// Run alone with `node bench/scenarios/level2.mjs` after a build (DIST_DIR picks another build folder).
import { measureBattle } from '../battle.mjs';
import { runWhenMain } from '../measure.mjs';

export const name = 'level 2: shield up, volleys and meteorites';
export const targets = { medianMs: 1, p99Ms: 3 };

/** Level 2's shots and meteorites (it has no beam). */
const load = {
  shots: 240,
  ball: { size: [10, 20], dy: 5 },
  missile: { size: [10, 20], dy: 5, fan: 5 },
  meteorites: { count: 40, size: 22, speed: 3 },
  monkeyShots: 30,
};

/** The ship at half health with its shield up, taking a stream of shots that wear it down and heal. */
function extra({ battle, player }) {
  const boss = battle.boss;
  boss.y = 50;
  battle.bossHealth = 25;
  if (battle.bossShield) Object.assign(battle.bossShield, { active: true, destroyed: false, health: 10 });
  for (let i = 0; i < 4; i++) {
    player.projectiles.push({ x: boss.x + 10 + i * 15, y: boss.y + 60, width: 10, height: 20, speed: 7 });
  }
}

/** Level 2's ship comes down while the fight already runs: it has begun once the ship is there. */
const ready = () => {
  const s = window.__zembravaBattle;
  return !!s?.battle.boss && s.frame.updates > 0;
};

/** Runs the scenario; resolves to { name, median, p99, worst, samples, ok }. */
export function run({ samples } = {}) {
  return measureBattle({ name, targets, screen: 'game2', load, extra, ready, samples });
}

export default run;

await runWhenMain(import.meta.url, { run, targets });
