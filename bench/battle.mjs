// What the boss-battle benchmarks share: open a battle on the test address, wait for the fight, then time
// one frame update at a time while a scenario's `fill(s)` keeps the field full before each one.
import { measureInPage } from './measure.mjs';

const WARM_UP = 200;
const SAMPLES = 2000;

/**
 * The fight is on and the ship of the typed-shot form has glided in (level 8 enters the fight before its arrival
 * ends); a scenario may wait for another sign.
 */
const arrived = () => {
  const state = window.__zembravaBattle?.battle.gameState;
  return state?.inLevel === true && !state.transitioning;
};

/**
 * Measures `screen`'s frame update over a full field: `load` says how many boss shots (a third of them
 * energy balls, the rest missile fans), meteorites and monkey shots to keep on it, their sizes and
 * speeds, and the beam's width where the ship has one. `ready` is the page function that says the fight
 * has begun. `extra(s)`, when given, runs in the page after the standard fill before every update; it must be
 * self-contained (it is sent to the page as source text).
 */
export function measureBattle({
  name,
  targets,
  screen,
  load,
  extra = null,
  ready = arrived,
  samples = SAMPLES,
}) {
  return measureInPage({
    name,
    targets,
    // The test address exposes the running battle so that the field can be filled.
    address: `?zembravaTest#/${screen}`,
    measure: async (page) => {
      await page.waitForFunction(ready, null, { timeout: 20_000 });
      // The page's security policy forbids eval; the debugger protocol installs the scenario's extra fill.
      if (extra) await page.evaluate(`window.__zembravaBenchExtra = (${extra.toString()})`);
      return page.evaluate(
        ({ warmUp, count, load }) => {
          const s = window.__zembravaBattle;
          const extraFill = window.__zembravaBenchExtra ?? (() => {});
          const { battle, player, frame } = s;
          const W = frame.W;
          const H = frame.H;
          // A full screen: rows of energy balls and missile fans down the field, meteorites across it, the
          // beam firing under a ship in the middle and the monkey firing too.
          const fillField = () => {
            player.lives = 1e9;
            if (battle.bossLaser) {
              Object.assign(battle.bossLaser, { charging: false, active: true, width: load.laserWidth });
            }
            battle.boss.x = W / 2 - 35;
            while (battle.bossProjectiles.length < load.shots) {
              const i = battle.bossProjectiles.length;
              const ball = i % 3 === 0;
              const shape = ball ? load.ball : load.missile;
              battle.bossProjectiles.push({
                kind: ball ? 'straight' : 'fan',
                x: (i * 37) % W,
                y: 120 + ((i * 53) % (H - 140)),
                width: shape.size[0],
                height: shape.size[1],
                dx: ball ? 0 : ((i % load.missile.fan) - Math.floor(load.missile.fan / 2)) * 0.5,
                dy: shape.dy,
                type: ball ? 'energyBall' : 'missile',
              });
            }
            while (battle.horizontalMeteorites.length < load.meteorites.count) {
              const i = battle.horizontalMeteorites.length;
              battle.horizontalMeteorites.push({
                x: (i * 97) % W,
                y: H / 2 + ((i * 31) % (H / 2 - 30)),
                width: load.meteorites.size,
                height: load.meteorites.size,
                speed: i % 2 ? load.meteorites.speed : -load.meteorites.speed,
              });
            }
            while (player.projectiles.length < load.monkeyShots) {
              const i = player.projectiles.length;
              player.projectiles.push({
                x: (i * 41) % W,
                y: H - 60 - i * 18,
                width: 6,
                height: 15,
                speed: 7,
              });
            }
            extraFill(s);
          };
          // The loop keeps running beside us; stop it so that only our calls update the level.
          frame.pauseGame();
          const out = [];
          for (let i = 0; i < warmUp + count; i++) {
            fillField();
            const t0 = performance.now();
            frame.step();
            const t1 = performance.now();
            if (i >= warmUp) out.push(t1 - t0);
          }
          return out;
        },
        { warmUp: WARM_UP, count: samples, load },
      );
    },
  });
}
