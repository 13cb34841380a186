/*
 * Plays the level 9 ending in simulated time and checks its timing, motion and painted frames,
 * then steps the stage rules by hand to see where particles go. The first group starts the whole
 * chain through one helper, on a fresh test platform with recording callbacks; its tests advance
 * the clock and read the live state, which the stage timers keep changing. The second group needs
 * no clock: it builds a bare state and calls a start or step function directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRecordingContext } from '../../platform/testing/recordingContext';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { seededRandom } from '../../platform/testing/seededRandom';
import { startBossCrashSequence, type FinaleState } from '../finale';
import { createFinale, FINALE, startExplosion, stepCrash, stepSmoke } from './stages';

let platform: TestPlatform;
// The optional call covers a test that runs before any platform exists, such as a particle test
// run by itself.
afterEach(() => platform?.close());

/** Runs the finale on a W × H surface for a ship defeated at (x, y); records what it does. */
function run(W: number, H: number, boss = { x: 300, y: 50 }) {
  platform = createTestPlatform();
  const g = createRecordingContext();
  const fields: boolean[] = [];
  const victories: number[] = [];
  let faceAsked = 0;
  const state: FinaleState = startBossCrashSequence({
    timers: platform,
    g,
    surface: () => ({ width: W, height: H }),
    random: () => platform.random(),
    boss: { ...boss, width: 110, height: 110 },
    bossImage: platform.loadImage('img/naveBoss.png'),
    femaleMonkeyImage: platform.loadImage('img/monjeyF2.png'),
    loadFace: () => {
      faceAsked++;
      return platform.loadImage('img/villano.png');
    },
    drawField: (withFragments) => void fields.push(withFragments),
    showVictory: () => void victories.push(platform.now()),
  });
  const start = platform.now();
  /** Advances until the state's stage changes; returns the ms it took. */
  const stageLength = () => {
    // Steps 1 ms at a time so the result is exact to the millisecond. It must not be called once
    // the stage is 'done': that stage never changes, so the loop would not end.
    const from = state.stage;
    const t0 = platform.now();
    while (state.stage === from) platform.advance(1);
    return platform.now() - t0;
  };
  // The counter is handed out through a function because a plain property would freeze its value
  // at 0.
  return { state, g, fields, victories, start, stageLength, faceAsked: () => faceAsked };
}

describe('the finale', () => {
  it('runs its stages for a 1000 × 800 surface in about 24.5 s to the final dialog', () => {
    // The crash falls from 50 to 800 - 110 - 10 = 680, 630 pixels at 2 a tick, hence 315 ticks.
    // The walk goes from 1050 to 470 at 2 a tick, hence 290. The message takes 20 ticks to fade in
    // and 100 to fade out, hence 120.
    const f = run(1000, 800);
    // the stage changes on the tick that ends the one before: the crash's last of 315 ticks, and so on
    expect(f.stageLength()).toBe(315 * 16);
    expect(f.stageLength()).toBe(60 * 30);
    expect(f.stageLength()).toBe(200 * 30);
    expect(f.stageLength()).toBe(290 * 16);
    expect(f.faceAsked()).toBe(1);
    expect(f.stageLength()).toBe(120 * 50);
    expect(f.victories).toEqual([]);
    // The dialog's delay starts in the very tick that ends the message, so 999 ms is the last
    // moment without it.
    platform.advance(999);
    expect(f.victories).toEqual([]);
    platform.advance(1);
    expect(f.victories).toHaveLength(1);
    expect((f.victories[0]! - f.start) / 1000).toBeCloseTo(24.48, 2);
    platform.advance(60_000);
    expect(f.victories).toHaveLength(1);
  });

  it('drops the ship straight down from where it was hit and tilts it on landing', () => {
    const f = run(1000, 800, { x: 890, y: 120 });
    // The first 120 is the ship's height plus the ground gap, 110 + 10; the second is its starting
    // y. That leaves 560 pixels, or 280 ticks, and after 279 of them the top edge is at 678, still
    // above 680.
    const ticks = Math.ceil((800 - 120 - 120) / 2);
    platform.advance(16 * (ticks - 1));
    expect(f.state).toMatchObject({ stage: 'crash', crashed: false, angle: 0, cx: 945 });
    platform.advance(16);
    expect(f.state).toMatchObject({ stage: 'explosion', crashed: true, c: 800 - 120 });
    expect(f.state.angle).toBeCloseTo(Math.PI / 6);
    expect(f.state.explosion).toHaveLength(40);
    // The landing tick steps before it draws, so its own frame, still painted as the crash,
    // already shows the tilt.
    const [, ...rotations] = f.g.calls('rotate');
    expect(rotations.at(-1)?.[0]).toBeCloseTo(Math.PI / 6);
    // from the explosion on, the wreck's centre lies a quarter of its height below the bottom edge
    f.g.clearOps();
    platform.advance(30);
    expect(f.g.calls('translate').at(-1)).toEqual([945, 800 + 110 / 4]);
  });

  it('keeps the red smoke sinking for 67 ticks, then lets the smoke vanish at once when she walks in', () => {
    const f = run(1000, 800);
    // A red puff loses 0.015 on each tick, its first included: after 66 ticks it has 0.01 left,
    // and the 67th takes it below zero.
    platform.advance(16 * 67);
    expect(f.state.smoke).toHaveLength(3 * 66); // the first three puffs faded out on their 67th tick
    while (f.state.stage !== 'smoke') platform.advance(1);
    platform.advance(30 * 199);
    expect(f.state.smoke.length).toBeGreaterThan(0);
    platform.advance(30);
    expect(f.state.stage).toBe('walk');
    expect(f.state.smoke).toEqual([]);
    expect(f.state.monaX).toBe(1050);
  });

  it('leaves the fragments out only during the walk, and shows the face invisible first and whole on the 21st tick', () => {
    const f = run(1000, 800);
    while (f.state.stage !== 'walk') platform.advance(1);
    // Emptied in place, because the drawField callback keeps pushing into this same array.
    f.fields.length = 0;
    while (f.state.stage === 'walk') platform.advance(1);
    expect(new Set(f.fields)).toEqual(new Set([false]));
    f.g.clearOps();
    platform.advance(50);
    // The painter sets the alpha just before the face and text and not again afterwards, so the
    // last value recorded is theirs.
    const alphaAtText = () => {
      const sets = f.g.ops.filter((o) => o.op === 'set:globalAlpha');
      return sets.at(-1)?.args[0];
    };
    expect(alphaAtText()).toBe(0);
    expect(f.fields.at(-1)).toBe(true);
    // These 19 ticks make 20 with the one above, bringing the opacity to 20 × 0.05 = 1. The
    // message draws before it steps, so that value is first seen on the 21st tick.
    platform.advance(50 * 19);
    f.g.clearOps();
    platform.advance(50);
    expect(alphaAtText()).toBe(1);
    expect(f.g.calls('fillText').at(-1)).toEqual([
      '¡Jajajaja! Esto no acaba aquí, ¡Ya volveré...!',
      500,
      200,
    ]);
  });
});

describe('where the finale’s particles go', () => {
  // a wreck whose left edge is far from its centre
  const wreck = { x: 600, y: 50, width: 110, height: 110 };
  const H = 800;
  // With 0.5 the centred random offsets become zero, so new puffs start exactly at the wreck's
  // centre x, 600 + 55 = 655.
  const half = () => 0.5;

  // the step, which puff it follows, how far down one step moves it
  it.each([
    ['the crash’s red trail sinks', 'crash', 0.5],
    ['the heavy grey smoke rises', 'smoke', -0.5],
  ] as const)('%s half a pixel a step, thinning', (_what, stage, dy) => {
    const s = createFinale(wreck);
    const puff = { x: 655, y: 400, size: 12, opacity: 1, color: [150, 150, 150] as const };
    s.smoke.push(puff);
    // The step is called without startSmoke, which would empty the list and lose the puff being
    // followed.
    if (stage === 'crash') stepCrash(s, H, half);
    else stepSmoke(s, H, half);
    expect(puff.y - 400).toBe(dy);
    expect(puff.opacity).toBeLessThan(1);
    // the puffs born in the step move the same way from where they start
    const born = s.smoke.slice(1);
    // The followed puff survives the step and filtering keeps the order, so what comes after it is
    // the three new ones. They age in the step that makes them: 155 becomes 155.5 in the crash,
    // 770 becomes 769.5 in the smoke.
    expect(born).toHaveLength(3);
    const start = stage === 'crash' ? wreck.y + wreck.height - 10 + 5 : H - 40 + 10;
    expect(born.every((p) => p.y === start + dy && p.x === 655)).toBe(true);
  });

  it('the wreck’s burst starts every particle at its centre, a third of its height above the ground', () => {
    const s = createFinale(wreck);
    // The seed affects speeds, sizes and colours but not the starting point, so the set below must
    // hold a single entry.
    startExplosion(s, H, seededRandom(4));
    expect(s.explosion).toHaveLength(FINALE.explosion.particles);
    const starts = new Set(s.explosion.map((p) => `${p.x},${p.y}`));
    expect([...starts]).toEqual([`${wreck.x + wreck.width / 2},${H - wreck.height / 3}`]);
  });
});
