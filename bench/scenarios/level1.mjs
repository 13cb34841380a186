// Level 1 under load: stage 9 with the boss patrolling and a full meteorite rain, shots in flight and the
// shield ring on. Measures one frame update (the level's whole update-and-draw sequence) in headless
// Chromium. Targets: median under 1 ms, 99th percentile under 3 ms.
// Run alone with `node bench/scenarios/level1.mjs` after a build (DIST_DIR picks another build folder).
import { measureInPage, measureLevelSteps, runWhenMain } from '../measure.mjs';

export const name = 'level 1: stage 9, boss and full meteorite rain';
export const targets = { medianMs: 1, p99Ms: 3 };

/** Runs the scenario; resolves to { name, median, p99, samples, ok }. */
export function run({ samples = 3000 } = {}) {
  return measureInPage({
    name,
    targets,
    // `?bench` makes the level object reachable from the page.
    address: '?bench#/game',
    measure: (page) =>
      measureLevelSteps(page, {
        warmUp: 300,
        count: samples,
        // Meteorites kept on the field: about ten times what stage 9 rains down on its own.
        params: { rain: 70, shieldedShots: 12 },
        images: ({ images: i }) => [...i.backgrounds, i.banana, i.meteorite, i.boss, i.heart],
        setUp: (game) => {
          Object.assign(game.state, { score: 1200, stage: 8 });
          game.state.player.canShoot = true;
          game.step();
          game.n = 0;
        },
        fill: (game, { rain }) => {
          const { frame, state } = game;
          const W = frame.W;
          const H = frame.H;
          state.bossHealth = 500;
          while (state.enemies.length < rain) {
            const n = game.n++;
            const size = (n % 3) + 1;
            const x = 120 + ((n * 89) % Math.max(1, W - 120 - 30 * size));
            const y = -30 + ((n * 61) % (H - 40));
            state.enemies.push({ x, y, width: 25 * size, height: 25 * size, size, speed: 10 });
          }
        },
      }),
  });
}

export default run;

await runWhenMain(import.meta.url, { run, targets });
