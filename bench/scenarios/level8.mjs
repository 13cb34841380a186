// Level 8 in phase 3: the darkness laid over the field with its circle of light following the monkey, the
// laser firing, spirals and homing missiles in flight, meteorites, and a cloud of explosion fragments from a
// stream of hits on the ship. Measures one frame update in headless Chromium.
// Targets: median under 1 ms, 99th percentile under 3 ms.
// Run alone with `node bench/scenarios/level8.mjs` after a build (DIST_DIR picks another build folder).
import { measureBattle } from '../battle.mjs';
import { runWhenMain } from '../measure.mjs';

export const name = 'level 8: phase 3 darkness, laser, spirals, missiles and fragments';
export const targets = { medianMs: 1, p99Ms: 3 };

/** Level 8's energy balls and missiles, meteorites and beam. */
const load = {
  shots: 120,
  ball: { size: [22, 22], dy: 6 },
  missile: { size: [5, 12], dy: 2.5, fan: 5 },
  meteorites: { count: 30, size: 25, speed: 3 },
  monkeyShots: 30,
  laserWidth: 32,
};

/**
 * Phase 3 at full darkness; rings of spiral shots and homing missiles over the standard fill; six shots on
 * the ship every update (54 fragments each time); the monkey walking so that the light moves every update.
 */
function extra({ battle, player, fragments, level8, frame }) {
  const boss = battle.boss;
  boss.y = 50;
  battle.bossHealth = 900;
  battle.bossShield.active = false;
  level8.currentPhase = 3;
  level8.darkness.darknessLevel = 1;
  level8.darkness.visibilityRadius = 200;
  const m = player.monkey;
  m.x = (m.x + 7) % (frame.W - m.width);
  const spirals = battle.bossProjectiles.filter((p) => p.kind === 'spiral').length;
  for (let i = spirals; i < 120; i++) {
    const a = (i % 12) * (Math.PI / 6);
    battle.bossProjectiles.push({
      kind: 'spiral',
      x: boss.x + 40 + Math.cos(a) * (i % 40) * 6,
      y: boss.y + 80 + Math.abs(Math.sin(a)) * (i % 40) * 6,
      width: 8,
      height: 8,
      dx: 3 * Math.cos(a),
      dy: 3 * Math.sin(a),
    });
  }
  const missiles = battle.bossProjectiles.filter((p) => p.kind === 'homing').length;
  for (let i = missiles; i < 6; i++) {
    battle.bossProjectiles.push({
      kind: 'homing',
      type: 'missile',
      x: 100 + i * 150,
      y: 150,
      width: 5,
      height: 12,
      dx: 0,
      dy: 2.5,
      speed: 2.5,
      turnRate: 0.04,
    });
  }
  for (let i = 0; i < 6; i++) {
    player.projectiles.push({ x: boss.x + 5 + i * 12, y: boss.y + 40, width: 10, height: 20, speed: 7 });
  }
  if (fragments.length > 1200) fragments.length = 1200;
}

/** Runs the scenario; resolves to { name, median, p99, samples, ok }. */
export function run({ samples } = {}) {
  return measureBattle({ name, targets, screen: 'game8', load, extra, samples });
}

export default run;

await runWhenMain(import.meta.url, { run, targets });
