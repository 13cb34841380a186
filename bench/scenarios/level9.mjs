// Level 9 in its last phase: meteor rain from every side and corner, bouncing missiles hitting the floor and
// bursting into mini missiles, spirals, the ship's shield ring, and the phase-3 transitions' shake and flash
// wrapped around every tick. Measures one whole tick (the wrappers, the throttle test and the level's
// update-and-draw sequence) in headless Chromium. Targets: median under 1 ms, 99th percentile under 3 ms.
// Run alone with `node bench/scenarios/level9.mjs` after a build (DIST_DIR picks another build folder).
import { measureInPage, runWhenMain } from '../measure.mjs';

export const name = 'level 9: phase 3 with rain, bouncing and mini missiles, spirals and the shake';
export const targets = { medianMs: 1, p99Ms: 3 };

const WARM_UP = 200;
const SAMPLES = 2000;

/** Runs the scenario; resolves to { name, median, p99, samples, ok }. */
export function run({ samples = SAMPLES } = {}) {
  return measureInPage({
    name,
    targets,
    // The test address exposes the running battle so that the field can be filled.
    address: '?zembravaTest#/game9',
    measure: async (page) => {
      await page.waitForFunction(() => window.__zembravaBattle?.battle.gameState.inLevel === true, null, {
        timeout: 30_000,
      });
      // Into phase 3 by the ship's own phase check: the transition runs, then play resumes under its wrapper.
      await page.evaluate(() => {
        const s = window.__zembravaBattle;
        s.player.lives = 1e9;
        s.battle.bossHealth = 900;
      });
      await page.waitForFunction(
        () => {
          const s = window.__zembravaBattle;
          return s.currentPhase === 3 && s.surges.length > 0 && !s.battle.gameState.transitioning;
        },
        null,
        { timeout: 30_000 },
      );
      return page.evaluate(
        ({ warmUp, count }) => {
          const s = window.__zembravaBattle;
          const { battle, player, frame } = s;
          const W = frame.W;
          const H = frame.H;
          const fill = (i) => {
            player.lives = 1e9;
            battle.bossHealth = 900;
            battle.boss.x = W / 2 - 55;
            battle.boss.y = 50;
            battle.bossShield.active = i % 2 === 0;
            // the shake and the flash at full strength, in every wrapper
            for (const surge of s.surges) Object.assign(surge, { shake: 10, flash: 0.5 });
            const shots = battle.bossProjectiles;
            if (shots.length > 400) shots.length = 400;
            let bouncing = shots.filter((p) => p.type === 'bouncingMissile').length;
            for (let n = 0; bouncing < 40; n++, bouncing++) {
              // some of them about to meet the floor, so that mini missiles keep bursting
              shots.push({
                kind: 'bouncing',
                type: 'bouncingMissile',
                x: ((i * 13 + n * 97) % (W - 40)) + 5,
                y: n % 4 === 5 ? H - 35 : (n * 71) % (H - 60),
                width: 15,
                height: 30,
                dx: (n % 5) - 2,
                dy: n % 4 === 0 ? 6 : 2,
                gravity: 0.5,
                bounce: 3,
              });
            }
            let spirals = shots.filter((p) => p.kind === 'spiral').length;
            for (let n = 0; spirals < 120; n++, spirals++) {
              const a = (n % 12) * (Math.PI / 6);
              shots.push({
                kind: 'spiral',
                x: (n * 53) % W,
                y: 100 + ((n * 37) % (H - 150)),
                width: 10,
                height: 10,
                dx: 3 * Math.cos(a),
                dy: 3 * Math.sin(a),
              });
            }
            while (s.randomMeteorites.length < 80) {
              const n = s.randomMeteorites.length;
              const d = [
                [0, 5],
                [5, 0],
                [-5, 0],
                [4, 4],
                [-4, 4],
                [4, -4],
                [-4, -4],
              ][n % 7];
              s.randomMeteorites.push({
                x: (n * 61) % W,
                y: (n * 43) % H,
                width: 25,
                height: 25,
                dx: d[0],
                dy: d[1],
              });
            }
            while (player.projectiles.length < 30) {
              const n = player.projectiles.length;
              player.projectiles.push({
                x: (n * 41) % W,
                y: H - 60 - n * 18,
                width: 6,
                height: 15,
                speed: 7,
              });
            }
          };
          // The loop keeps running beside us: each measured tick is one we call, and its own request for the
          // next display frame is cancelled at once, so that only our calls update the level.
          frame.cancelTick();
          let stamp = performance.now();
          const out = [];
          for (let i = 0; i < warmUp + count; i++) {
            fill(i);
            stamp += 17;
            const t0 = performance.now();
            frame.updateGameArea(stamp);
            const t1 = performance.now();
            frame.cancelTick();
            if (i >= warmUp) out.push(t1 - t0);
          }
          return out;
        },
        { warmUp: WARM_UP, count: samples },
      );
    },
  });
}

export default run;

await runWhenMain(import.meta.url, { run, targets });
