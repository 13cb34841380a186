// Level 3 under load: stage 7 with a full rain of plain and diagonal meteorites, bananas, shield pickups and
// hearts falling, shots in flight and the shield ring on. Measures one frame update (the level's whole
// update-and-draw sequence) in headless Chromium. Targets: median under 1 ms, 99th percentile under 3 ms.
// Run alone with `node bench/scenarios/level3.mjs` after a build (DIST_DIR picks another build folder).
import { measureInPage, measureLevelSteps, runWhenMain } from '../measure.mjs';

export const name = 'level 3: stage 7, full meteorite rain and every pickup';
export const targets = { medianMs: 1, p99Ms: 3 };

/** Runs the scenario; resolves to { name, median, p99, samples, ok }. */
export function run({ samples = 3000 } = {}) {
  return measureInPage({
    name,
    targets,
    address: '?bench#/game3',
    measure: (page) =>
      measureLevelSteps(page, {
        warmUp: 300,
        count: samples,
        params: { rain: 70, shieldedShots: 12 },
        images: ({ images: i }) => [...i.backgrounds, i.banana, i.meteorite, i.shield, i.heart],
        setUp: (game) => {
          Object.assign(game.state, { score: 900, stage: 7, background: 6 });
          game.n = 0;
        },
        fill: (game, { rain }) => {
          const { frame, state } = game;
          const W = frame.W;
          const H = frame.H;
          state.score = 900;
          while (state.enemies.length < rain) {
            const n = game.n++;
            const size = 1 + (n % 5) * 0.4;
            const x = 120 + ((n * 89) % Math.max(1, W - 160));
            const y = -30 + ((n * 61) % (H - 60));
            const dx = [2, -1.2, 0][n % 3];
            state.enemies.push({ x, y, width: 22 * size, height: 22 * size, size, speed: 3, dx });
          }
          for (let i = state.bananas.length; i < 12; i++)
            state.bananas.push({
              x: 200 + ((i * 131) % (W - 220)),
              y: (i * 53) % (H - 40),
              width: 20,
              height: 20,
            });
          for (let i = state.shields.length; i < 3; i++)
            state.shields.push({ x: 300 + i * 200, y: 50, width: 40, height: 40 });
          for (let i = state.hearts.length; i < 3; i++)
            state.hearts.push({ x: 350 + i * 200, y: 80, width: 30, height: 30 });
        },
      }),
  });
}

export default run;

await runWhenMain(import.meta.url, { run, targets });
