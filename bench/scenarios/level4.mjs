// Level 4 under load: the beam firing and a full field of volleys and meteorites. Measures one frame update
// (the level's whole update-and-draw sequence) in headless Chromium and reports its median and 99th
// percentile. Targets: median under 1 ms, 99th percentile under 3 ms.
// Run alone with `node bench/scenarios/level4.mjs` after a build (DIST_DIR picks another build folder).
import { measureInPage, runWhenMain } from '../measure.mjs';

export const name = 'level 4: laser, volleys and meteorites';
export const targets = { medianMs: 1, p99Ms: 3 };

const WARM_UP = 200;
const SAMPLES = 2000;

/** Runs the scenario; resolves to { name, median, p99, samples, ok }. */
export function run({ samples = SAMPLES } = {}) {
  return measureInPage({
    name,
    targets,
    // The test address exposes the running battle so that the field can be filled.
    address: '?zembravaTest#/game4',
    measure: async (page) => {
      await page.waitForFunction(() => window.__zembravaBattle?.battle.gameState.inLevel === true, null, {
        timeout: 20_000,
      });
      const times = await page.evaluate(
        ({ warmUp, count }) => {
          const s = window.__zembravaBattle;
          const { battle, player, frame } = s;
          const W = frame.W;
          const H = frame.H;
          // The loop keeps running beside us; stop it so that only our calls update the level.
          frame.pause();
          const fill = () => {
            player.lives = 1e9;
            Object.assign(battle.bossLaser, { charging: false, active: true, width: 30 });
            battle.boss.x = W / 2 - 35;
            // A full screen: rows of energy balls and missile fans down the field, meteorites across it.
            while (battle.bossProjectiles.length < 240) {
              const i = battle.bossProjectiles.length;
              const ball = i % 3 === 0;
              battle.bossProjectiles.push({
                x: (i * 37) % W,
                y: 120 + ((i * 53) % (H - 140)),
                width: ball ? 20 : 5,
                height: ball ? 20 : 10,
                dx: ball ? 0 : ((i % 10) - 5) * 0.5,
                dy: ball ? 3 : 2.5,
                type: ball ? 'energyBall' : 'missile',
              });
            }
            while (battle.horizontalMeteorites.length < 40) {
              const i = battle.horizontalMeteorites.length;
              battle.horizontalMeteorites.push({
                x: (i * 97) % W,
                y: H / 2 + ((i * 31) % (H / 2 - 30)),
                width: 30,
                height: 30,
                speed: i % 2 ? 4 : -4,
              });
            }
            // The monkey keeps firing too.
            while (player.projectiles.length < 30) {
              const i = player.projectiles.length;
              player.projectiles.push({
                x: (i * 41) % W,
                y: H - 60 - i * 18,
                width: 6,
                height: 15,
                speed: 7,
              });
            }
          };
          const out = [];
          for (let i = 0; i < warmUp + count; i++) {
            fill();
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
