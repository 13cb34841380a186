// Level 1 under load: stage 9 with the boss patrolling and a full meteorite rain, shots in flight and the
// shield ring on. Measures one frame update (the level's whole update-and-draw sequence) in headless
// Chromium. Targets: median under 1 ms, 99th percentile under 3 ms.
// Run alone with `node bench/scenarios/level1.mjs` after a build (DIST_DIR picks another build folder).
import { measureInPage, runWhenMain } from '../measure.mjs';

export const name = 'level 1: stage 9, boss and full meteorite rain';
export const targets = { medianMs: 1, p99Ms: 3 };

const WARM_UP = 300;
const SAMPLES = 3000;
/** Meteorites kept on the field: about ten times what stage 9 rains down on its own. */
const RAIN = 70;
const SHOTS = 12;

/** Runs the scenario; resolves to { name, median, p99, samples, ok }. */
export function run({ samples = SAMPLES } = {}) {
  return measureInPage({
    name,
    targets,
    // `?bench` makes the level object reachable from the page.
    address: '?bench#/game',
    measure: async (page) => {
      await page.waitForFunction(() => !!window.__zembravaLevel, null, { timeout: 20_000 });
      // Let every image load, as it would have long before stage 9.
      await page.waitForFunction(
        () => {
          const { images } = window.__zembravaLevel;
          const all = [...images.backgrounds, images.banana, images.meteorite, images.boss, images.heart];
          return all.every((i) => i.state !== 'loading');
        },
        null,
        { timeout: 20_000 },
      );
      const times = await page.evaluate(
        ({ warmUp, count, rain, shots }) => {
          const game = window.__zembravaLevel;
          const { frame, state } = game;
          // Only our calls update the level: the tick chain is stopped.
          frame.pause();
          Object.assign(state, { score: 1200, level: 8 });
          state.player.canShoot = true;
          game.step();
          const W = frame.W;
          const H = frame.H;
          let n = 0;
          const fill = () => {
            const m = state.player.monkey;
            // The monkey stays shielded at the left edge so that the rain never ends the run or clears itself.
            m.x = 0;
            m.shieldActive = m.hasShield = true;
            state.shieldTime = Date.now();
            state.bossHealth = 500;
            while (state.enemies.length < rain) {
              const size = (n % 3) + 1;
              const x = 120 + ((n * 89) % Math.max(1, W - 120 - 30 * size));
              const y = -30 + ((n * 61) % (H - 40));
              state.enemies.push({ x, y, width: 25 * size, height: 25 * size, size, speed: 10 });
              n++;
            }
            while (state.player.projectiles.length < shots) {
              const i = state.player.projectiles.length;
              state.player.projectiles.push({
                x: 140 + ((i * 71) % (W - 160)),
                y: H - 60 - i * 45,
                width: 10,
                height: 20,
                speed: 7,
              });
            }
          };
          const out = [];
          for (let i = 0; i < warmUp + count; i++) {
            fill();
            const t0 = performance.now();
            game.step();
            const t1 = performance.now();
            if (i >= warmUp) out.push(t1 - t0);
          }
          return out;
        },
        { warmUp: WARM_UP, count: samples, rain: RAIN, shots: SHOTS },
      );
      return times;
    },
  });
}

export default run;

await runWhenMain(import.meta.url, { run, targets });
