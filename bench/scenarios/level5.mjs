// Level 5 at its busiest: above 800 points with the three spinning rocks, the boss meteor, meteorites
// bursting at the ground into fragments, the portal and every pickup falling, shots in flight and the shield
// ring on. Measures one frame update (the level's whole update-and-draw sequence) in headless Chromium.
// Targets: median under 1 ms, 99th percentile under 3 ms.
// Run alone with `node bench/scenarios/level5.mjs` after a build (DIST_DIR picks another build folder).
import { measureInPage, measureLevelSteps, runWhenMain } from '../measure.mjs';

export const name = 'level 5: above 800 points, rocks, boss meteor, ground bursts and the portal';
export const targets = { medianMs: 1, p99Ms: 3 };

/** Runs the scenario; resolves to { name, median, p99, samples, ok }. */
export function run({ samples = 3000 } = {}) {
  return measureInPage({
    name,
    targets,
    address: '?bench#/game5',
    measure: (page) =>
      measureLevelSteps(page, {
        warmUp: 300,
        count: samples,
        params: { shieldedShots: 12 },
        images: ({ images: i }) => [...i.backgrounds, i.banana, i.meteorite, i.heart, i.portal],
        setUp: (game) => {
          Object.assign(game.state, { score: 850, stage: 6, background: 5 });
          game.n = 0;
        },
        fill: (game) => {
          const { frame, state } = game;
          const W = frame.W;
          const H = frame.H;
          state.score = 850;
          // The portal falls away from the monkey, so the run is never won.
          for (const h of state.hearts) if (h.kind === 'portal' && h.x < 200) h.x += 200;
          const e = (kind, x, y, size, speed, extra) => ({
            kind,
            x,
            y,
            width: 15 * size,
            height: 15 * size,
            size,
            speed,
            dx: 0,
            ...extra,
          });
          // Large and medium meteorites a little above the ground, so that bursts come every few updates; far
          // enough from the monkey that no fragment reaches it.
          let large = 0;
          for (const x of state.enemies) if (x.kind === 'large' || x.kind === 'medium') large++;
          for (; large < 9; large++) {
            const n = game.n++;
            state.enemies.push(
              e(n % 2 ? 'large' : 'medium', 300 + ((n * 89) % (W - 400)), H - 130 - ((n * 37) % 200), 3, 3, {
                hits: 3,
              }),
            );
          }
          if (!state.enemies.some((x) => x.kind === 'bossMeteor'))
            state.enemies.push(e('bossMeteor', W / 2 - 75, 40, 3.5, 0, { hits: 10 }));
          for (let i = state.bananas.length; i < 10; i++)
            state.bananas.push({
              x: 200 + ((i * 131) % (W - 220)),
              y: (i * 53) % (H - 40),
              width: 20,
              height: 20,
            });
          for (let i = state.shields.length; i < 3; i++)
            state.shields.push({ x: 300 + i * 200, y: 50, width: 40, height: 40 });
          while (state.hearts.filter((h) => h.kind === 'heart').length < 3)
            state.hearts.push({
              x: 350 + state.hearts.length * 150,
              y: 80,
              width: 16,
              height: 16,
              kind: 'heart',
            });
        },
      }),
  });
}

export default run;

await runWhenMain(import.meta.url, { run, targets });
