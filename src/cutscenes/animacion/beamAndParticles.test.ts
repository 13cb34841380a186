/*
 * Checks the geometry and particle arithmetic of the intro cutscene with exact numbers. Surface
 * sizes come straight from a function, the beam is read back from the calls logged by a recording
 * 2-D context, and the abduction and particle steps run directly on a scene, without the full
 * frame loop. Random draws are fixed functions, so each expected value can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingContext } from '../../platform/testing/recordingContext';
import type { GameImage } from '../../platform/types';
import { createIntroPainter, type IntroImages } from './draw';
import { createScene, emitParticles, placeOnFloor, updateAbduction, updateParticles } from './scene';
import { surfaceSize } from './surface';
import { motionFor } from '../../runtime/motion';

/** Pictures that never arrive: the painter draws its stand-ins. */
const missing = { source: null } as unknown as GameImage;
const noImages: IntroImages = {
  background: missing,
  heroStanding: missing,
  heroBouncing: missing,
  female: missing,
  ship: missing,
};

describe('intro surface', () => {
  // A wide area is bound by its height (360 × 14 / 9 = 560), a tall one by its width (800 × 9 / 14
  // = 514.28, kept as the whole number 514).
  it.each([
    // visible area, surface (always 14 : 9, as large as fits)
    [1400, 900, 1400, 900],
    [1920, 900, 1400, 900],
    [1280, 720, 1120, 720],
    [800, 900, 800, 514],
    [740, 360, 560, 360],
  ])('a %i × %i area holds a %i × %i surface', (w, h, sw, sh) => {
    expect(surfaceSize(w, h)).toEqual({ width: sw, height: sh });
  });
});

describe('the abduction beam', () => {
  it('draws the bluish light, then a quad from the ship (±50) to the female (±30) in its gradient', () => {
    const g = createRecordingContext();
    // The beam uses neither the pictures nor the motion settings, so these stubs only fill the
    // parameters; the size matters, as the glow covers the whole surface.
    const painter = createIntroPainter(
      g,
      noImages,
      () => ({ width: 1120, height: 720 }),
      motionFor({ prefersReducedMotion: () => false, now: () => 0 }),
    );
    const scene = createScene();
    placeOnFloor(scene, 720);
    scene.spaceship.y = 25;
    scene.femaleMonkey.x = 300;
    painter.drawAbductionRay(scene);
    // Ship bottom centre (312.5, 175); female bottom centre (330, 720).
    expect(g.calls('fillRect')[0]).toEqual([0, 0, 1120, 720]);
    // Only the first fill style is compared, because the second one set is the gradient object.
    expect(g.calls('set:fillStyle')[0]).toEqual(['rgba(0, 191, 255, 0.1)']);
    expect(g.calls('createLinearGradient')).toEqual([[312.5, 175, 330, 720]]);
    expect(g.calls('addColorStop')).toEqual([
      [0, 'rgba(173, 216, 230, 0.7)'],
      [1, 'rgba(0, 191, 255, 0.3)'],
    ]);
    expect([...g.calls('moveTo'), ...g.calls('lineTo')]).toEqual([
      [262.5, 175],
      [362.5, 175],
      [360, 720],
      [300, 720],
    ]);
  });

  it('lifts the female 2 a frame but never above the ship’s bottom edge, and drops dust at her feet', () => {
    const scene = createScene();
    placeOnFloor(scene, 300);
    scene.spaceship.y = 25; // bottom edge at 175
    scene.abducting = true;
    const ys: number[] = [];
    for (let i = 0; i < 100; i++) {
      updateAbduction(scene, () => 0.5);
      ys.push(scene.femaleMonkey.y);
    }
    // Her height of 60 puts her at y 240 on a floor at 300, so the first lift gives 238.
    expect(ys.slice(0, 3)).toEqual([238, 236, 234]);
    // From 240 to 175 is 65, an odd distance: the 33rd lift of 2 would reach 174 without the
    // limit.
    expect(Math.min(...ys)).toBe(175);
    // 100 frames of 30 particles each; nothing ages here because updateParticles is not called.
    expect(scene.particles).toHaveLength(3000);
    expect(scene.particles[0]).toMatchObject({ x: 330, y: 300, color: 'rgba(173, 216, 230, 0.5)' });
    expect(scene.femaleMonkey.abducted).toBe(true);
    expect(scene.abductionProgress).toBe(1);
  });
});

describe('particles', () => {
  it.each([
    // random draws (size, speedX, speedY, life), the particle they make
    [[0, 0, 0, 0], { size: 1, speedX: -1, speedY: -1, life: 50 }],
    [[0.5, 0.5, 0.5, 0.5], { size: 2.5, speedX: 0, speedY: 0, life: 75 }],
    [[0.999, 0.999, 0.999, 0.999], { size: 3.997, speedX: 0.998, speedY: 0.998, life: 99.95 }],
  ])('draws %j make %o', (draws, expected) => {
    const scene = createScene();
    let i = 0;
    // The index wraps after four draws, one particle's worth, so every particle gets the same set.
    // Size is 1 + 3r, speed 2r − 1 and life 50 + 50r: a draw of 0.5 gives 2.5, 0 and 75.
    emitParticles(scene, { x: 10, y: 20, color: 'white' }, () => draws[i++ % 4]);
    expect(scene.particles).toHaveLength(30);
    const p = scene.particles[0];
    for (const [key, value] of Object.entries(expected)) {
      expect(p[key as keyof typeof p]).toBeCloseTo(value as number, 6);
    }
  });

  it('a particle lives exactly its whole frames and moves by its speed each one', () => {
    const scene = createScene();
    scene.particles.push({ x: 0, y: 0, size: 2, speedX: 0.5, speedY: -1, color: 'white', life: 50.5 });
    for (let f = 0; f < 50; f++) updateParticles(scene);
    // After 50 frames a life of 0.5 is left, which still counts as alive; the next frame takes it
    // below zero and removes the particle.
    expect(scene.particles[0]).toMatchObject({ x: 25, y: -50 });
    updateParticles(scene);
    expect(scene.particles).toHaveLength(0);
  });
});
