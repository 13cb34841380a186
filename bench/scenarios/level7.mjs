// Level 7 in its meteorite phase: diagonal pairs raining, ground blocks sliding in, every few updates a freeze
// holding them all, bouncing volleys across the field and the slow-motion line. Measures one frame update (the
// level's whole update-and-draw sequence) in headless Chromium and reports its median and 99th percentile.
// Targets: median under 1 ms, 99th percentile under 3 ms.
// Run alone with `node bench/scenarios/level7.mjs` after a build (DIST_DIR picks another build folder).
import { measureInPage, runWhenMain } from '../measure.mjs';

export const name =
  'level 7: meteorite phase with diagonal pairs, freezes, ground blocks and bouncing volleys';
export const targets = { medianMs: 1, p99Ms: 3 };

const WARM_UP = 200;
const SAMPLES = 2000;

/** Runs the scenario; resolves to { name, median, p99, samples, ok }. */
export function run({ samples = SAMPLES } = {}) {
  return measureInPage({
    name,
    targets,
    // The test address exposes the running battle so that the field can be filled.
    address: '?zembravaTest#/game7',
    measure: async (page) => {
      await page.waitForFunction(() => window.__zembravaBattle?.battle.gameState.inLevel === true, null, {
        timeout: 30_000,
      });
      const times = await page.evaluate(
        ({ warmUp, count }) => {
          const s = window.__zembravaBattle;
          const { battle, player, frame, level7 } = s;
          const W = frame.W;
          const H = frame.H;
          // The loop keeps running beside us; stop it so that only our calls update the level.
          frame.pauseGame();
          // Phase 2: the laser is off and the ship's own diagonal timer has started.
          battle.bossHealth = 1800;
          frame.step();
          const fill = (i) => {
            player.lives = 1e9;
            battle.bossHealth = 1800;
            battle.boss.x = W / 2 - 35;
            // One update in four finds the rocks frozen in place.
            level7.freezeMeteorites = i % 4 === 0;
            // Volleys bouncing between the walls: energy-ball rows and missile fans.
            while (battle.bossProjectiles.length < 240) {
              const n = battle.bossProjectiles.length;
              const ball = n % 3 === 0;
              battle.bossProjectiles.push({
                x: (n * 37) % (W - 20),
                y: 120 + ((n * 53) % (H - 140)),
                width: ball ? 20 : 8,
                height: ball ? 20 : 15,
                dx: ball ? ((n % 3) - 1) * 4 : ((n % 10) - 5) * 0.5,
                dy: ball ? 4 : 5,
                type: ball ? 'energyBall' : 'missile',
                kind: ball ? 'straight' : 'fan',
              });
            }
            // Diagonal pairs down the whole field and blocks along the ground.
            while (battle.horizontalMeteorites.length < 60) {
              const n = battle.horizontalMeteorites.length;
              const block = n % 6 === 0;
              battle.horizontalMeteorites.push({
                x: block ? W - ((n * 41) % W) : (n * 97) % W,
                y: block ? H - 40 : -40 + ((n * 31) % (H - 60)),
                width: 30,
                height: 25,
                speedX: block ? -4 : ((n % 7) - 3) * 0.8,
                speedY: block ? 0 : n % 2 ? 5 : 12,
              });
            }
            // The monkey keeps firing too.
            while (player.projectiles.length < 30) {
              const n = player.projectiles.length;
              player.projectiles.push({
                x: (n * 41) % W,
                y: H - 60 - n * 18,
                width: 8,
                height: 14,
                speed: 7,
              });
            }
          };
          const out = [];
          for (let i = 0; i < warmUp + count; i++) {
            fill(i);
            const t0 = performance.now();
            frame.step();
            const t1 = performance.now();
            if (i >= warmUp) out.push(t1 - t0);
          }
          return out;
        },
        { warmUp: WARM_UP, count: samples },
      );
      return times;
    },
  });
}

export default run;

await runWhenMain(import.meta.url, { run, targets });
