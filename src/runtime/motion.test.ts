/*
 * Checks the softening rules twice: first as bare numbers from `motionFor`, then as they come out
 * of the drawing code that asks for them. `setting` pairs a motion with the test platform whose
 * clock it reads, so a test moves time on through the platform and then asks the motion again. The
 * drawing tests paint on a recording context and read back the colours and opacities that were
 * set, with pictures that have no source. Most cases run with the setting off and on, so a change
 * that leaks into normal play fails as well.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingContext } from '../platform/testing/recordingContext';
import { createTestPlatform } from '../platform/testing/testPlatform';
import type { GameImage } from '../platform/types';
import { createIntroPainter, type IntroImages } from '../cutscenes/animacion/draw';
import { LEVEL1_ROW } from '../levels/game1/constants';
import { levelNumbered } from '../levels/testing/everyLevel';
import { createFallingState, drawShieldRing } from './falling';
import { motionFor } from './motion';
import { createPlayer, drawMonkey, loseLife, type PlayerImages } from './player';
import { playerRig } from './testing/playerRig';

const missing = { source: null } as unknown as GameImage;

/** A platform clock and the motion setting of a screen on it. */
function setting(reducedMotion: boolean) {
  const platform = createTestPlatform({ reducedMotion });
  return { platform, motion: motionFor(platform) };
}

describe('the motion setting', () => {
  it('passes every effect through unchanged unless the player asked for reduced motion', () => {
    const { motion } = setting(false);
    expect(motion.reduced).toBe(false);
    expect([motion.flashAlpha(0.8), motion.shake(-7.5), motion.hiddenAlpha]).toEqual([0.8, -7.5, 0]);
    // Phases are floored divisions: 99 / 100 is still phase 0, 100 / 100 opens phase 1 and 450 /
    // 100 gives 4.
    expect([0, 99, 100, 250, 450].map((t) => motion.blinkPhase(t, 100))).toEqual([0, 0, 1, 2, 4]);
    // The clock stands still between these three calls, so the one-second gap must not apply at
    // all here.
    expect([motion.allowFlash(), motion.allowFlash(), motion.allowFlash()]).toEqual([true, true, true]);
  });

  it('under reduced motion dims flashes and blinks, shrinks shakes and slows blinks to 500 ms phases', () => {
    const { motion } = setting(true);
    expect(motion.reduced).toBe(true);
    expect(motion.flashAlpha(0.8)).toBeCloseTo(0.24, 9);
    // 0.2 of the offset is kept along with its sign, so a shake to the left stays one to the left.
    expect(motion.shake(-7.5)).toBeCloseTo(-1.5, 9);
    expect(motion.hiddenAlpha).toBe(0.4);
    // The asked 100 ms is raised to 500 ms, which is why 499 is still phase 0 and 1200 / 500
    // floors to 2.
    expect([0, 100, 499, 500, 1200].map((t) => motion.blinkPhase(t, 100))).toEqual([0, 0, 0, 1, 2]);
    // a blink already slower than that keeps its own pace
    expect(motion.blinkPhase(1200, 600)).toBe(2);
  });

  it('under reduced motion lets a random flash through at most once a second', () => {
    const { platform, motion } = setting(true);
    const shown: number[] = [];
    for (let ms = 0; ms <= 2500; ms += 100) {
      // Asking has an effect: a true answer starts the next gap, so it is asked once per step. The
      // first call passes because the last flash starts at minus infinity, and a gap of exactly
      // 1000 ms is already long enough.
      if (motion.allowFlash()) shown.push(ms);
      platform.advance(100);
    }
    expect(shown).toEqual([0, 1000, 2000]);
  });

  it('follows the system setting when it changes during a screen', () => {
    let reduce = false;
    // One motion is kept across the change, as a screen would; it must ask the platform on each
    // call and not remember the answer from when it was made.
    const motion = motionFor({ prefersReducedMotion: () => reduce, now: () => 0 });
    expect(motion.shake(10)).toBe(10);
    reduce = true;
    expect(motion.shake(10)).toBe(2);
  });
});

describe('softened effects', () => {
  it.each([
    [false, 90, 'rgba(255, 255, 255, 0.8)'],
    [true, 2, 'rgba(255, 255, 255, 0.24)'],
  ])(
    'intro lightning drawn on each of 90 frames (reduced %s): %i flashes at %s',
    (reduced, count, colour) => {
      const { platform, motion } = setting(reduced);
      const g = createRecordingContext();
      const images: IntroImages = {
        background: missing,
        heroStanding: missing,
        heroBouncing: missing,
        female: missing,
        ship: missing,
      };
      const painter = createIntroPainter(g, images, () => ({ width: 1120, height: 720 }), motion);
      // A flash is requested on every frame, so under reduced motion only the gap limits the
      // count: one at the start and one more after a second.
      for (let frame = 0; frame < 90; frame++) {
        painter.drawFlash();
        platform.stepFrames(1);
      }
      // Keeps the white fills alone, so anything else the painter fills does not count as a flash.
      const fills = g.calls('set:fillStyle').filter(([c]) => String(c).startsWith('rgba(255, 255, 255'));
      expect(fills.length).toBe(count);
      expect(new Set(fills.map(([c]) => c))).toEqual(new Set([colour]));
    },
  );

  // Without its picture the hidden monkey shows as a faint stand-in (its outline needs the picture).
  it.each([
    [false, 0.3],
    [true, 0.4],
  ])('a monkey hidden by the damage blink (reduced %s) is drawn at opacity %s', (reduced, alpha) => {
    const h = playerRig(levelNumbered(2), { platform: { reducedMotion: reduced } });
    try {
      const player = h.level.player;
      // `drawMonkey` below takes no motion, so the setting given to the rig has to reach it
      // through this player.
      loseLife(player, h.ctx.scope, () => {});
      h.advance(250);
      expect(player.monkey.visible).toBe(false);
      const g = createRecordingContext();
      const images = { idle: missing, right: missing, left: missing } as unknown as PlayerImages;
      drawMonkey(g, player, images);
      expect(g.calls('set:globalAlpha')[0]).toEqual([alpha]);
      h.advance(1000);
      expect(player.monkey.visible).toBe(true);
    } finally {
      h.close();
    }
  });

  it.each([
    // ms into the warning → ring colour red?
    [false, [0, 50, 150, 250, 350, 550], [true, true, false, true, false, false]],
    [true, [0, 150, 450, 550, 950, 1050], [true, true, true, false, false, true]],
  ])('the expiring shield ring (reduced %s) alternates red and yellow: %j', (reduced, times, red) => {
    const { motion } = setting(reduced);
    const state = createFallingState(LEVEL1_ROW, createPlayer(levelNumbered(1), 600));
    state.player.monkey.shieldActive = true;
    state.shieldTime = 0;
    const colours = times.map((t) => {
      const g = createRecordingContext();
      // With `shieldTime` at 0 the time passed is the clock value itself, and the extra 1 ms puts
      // `t` = 0 just inside the warning. Even phases are red: at 100 ms a phase, 250 falls in
      // phase 2 (red) and 350 in phase 3 (yellow); at 500 ms, 450 is still red and 550 yellow.
      drawShieldRing(g, state, LEVEL1_ROW, LEVEL1_ROW.shield.warnAfterMs + t + 1, motion);
      return g.calls('set:strokeStyle')[0][0] === 'rgba(255, 0, 0, 0.7)';
    });
    expect(colours).toEqual(red);
  });
});
