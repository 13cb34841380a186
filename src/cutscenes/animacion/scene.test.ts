import { describe, expect, it } from 'vitest';
import { createScene, placeOnFloor, stepScene, type IntroScene, type ScenePainter } from './scene';
import { surfaceSize } from './surface';

/** A painter that records only what the order checks need. */
function recordingPainter() {
  const calls: string[] = [];
  const painter: ScenePainter = {
    clear: () => calls.push('clear'),
    drawBackground: () => calls.push('background'),
    drawParticles: () => calls.push('particles'),
    drawAbductionRay: () => calls.push('beam'),
    drawActors: () => calls.push('actors'),
    drawFlash: () => calls.push('flash'),
  };
  return { calls, painter };
}

/** Steps the scene until `until` holds (or `limit` frames), counting frames and noting shakes and dialogue. */
function run(
  scene: IntroScene,
  width: number,
  height: number,
  until: (s: IntroScene) => boolean,
  limit = 5000,
) {
  const { calls, painter } = recordingPainter();
  let frames = 0;
  let shaken = 0;
  let dialogueAt = -1;
  // A mid-range random source: no lightning (0.5 ≥ 0.01) and shake offsets of 0 are still counted.
  const env = { width, height, random: () => 0.5 };
  while (!until(scene) && frames < limit) {
    const r = stepScene(scene, env, painter);
    frames++;
    if (scene.shakeIntensity > 0 || r.shake.x !== 0 || r.shake.y !== 0) shaken++;
    if (r.startDialogue) dialogueAt = frames;
  }
  return { frames, shaken, dialogueAt, calls };
}

function landed(width: number, height: number) {
  const scene = createScene();
  placeOnFloor(scene, height);
  return { scene, width, height };
}

describe('intro cutscene', () => {
  it.each([
    // width, frames of the walk (W/2 + 20), where the female ends
    [1120, 580, 300],
    [800, 420, 300],
    [600, 320, 300],
    [560, 300, 280],
    [420, 230, 210],
  ])('on a %i px surface the hero walks %i frames and the female ends at x %i', (width, walk, femaleEnd) => {
    const { scene, height } = landed(width, Math.round(width / (14 / 9)));
    const { frames } = run(scene, width, height, (s) => s.spaceship.visible);
    expect(frames).toBe(walk); // the ship shows in the frame of the last step
    expect(scene.monkey.x).toBe(width / 2 - 80);
    expect(scene.femaleMonkey.x).toBe(femaleEnd);
  });

  it('the ship descends 250 frames, the beam takes 100, and the boss then speaks once', () => {
    const { scene, width, height } = landed(800, 514);
    run(scene, width, height, (s) => s.spaceship.visible);
    const descent = run(scene, width, height, (s) => s.abducting);
    // With the frame of its arrival, the ship sinks for 250 frames; the next one lights the beam.
    expect(descent.frames).toBe(250);
    expect(scene.spaceship.y).toBe(25);
    // The beam lights in the frame that ends the descent and shines for 100 frames in all.
    const beamCalls = descent.calls.filter((c) => c === 'beam').length;
    const beam = run(scene, width, height, (s) => s.femaleMonkey.abducted);
    expect(beamCalls + beam.calls.filter((c) => c === 'beam').length).toBe(100);
    expect(beam.dialogueAt).toBe(beam.frames);
    expect(scene.abductionProgress).toBe(1);
    // She rose, but never above the ship's bottom edge.
    expect(scene.femaleMonkey.y).toBeGreaterThanOrEqual(25 + 150);
    const after = run(scene, width, height, () => false, 300);
    expect(after.dialogueAt).toBe(-1);
    expect(after.calls).not.toContain('beam');
  });

  it('the arrival shakes the screen for 8 frames and starts a 20-pixel bounce', () => {
    const { scene, width, height } = landed(800, 514);
    run(scene, width, height, (s) => s.monkey.x >= 319);
    const offsets: number[] = [];
    const { painter } = recordingPainter();
    let random = 0;
    const env = { width, height, random: () => [0.99, 0.9, 0.1][random++ % 3] };
    const ys: number[] = [];
    for (let i = 0; i < 60; i++) {
      offsets.push(Math.abs(stepScene(scene, env, painter).shake.x));
      ys.push(scene.monkey.y);
    }
    expect(offsets.filter((o) => o > 0)).toHaveLength(8);
    expect(Math.min(...ys)).toBe(height - 100);
    expect(Math.max(...ys)).toBe(height - 80);
  });

  it('draws in the scene order and flashes only on a draw under 0.01', () => {
    const { scene, width, height } = landed(800, 514);
    const { calls, painter } = recordingPainter();
    stepScene(scene, { width, height, random: () => 0.005 }, painter);
    expect(calls).toEqual(['clear', 'background', 'particles', 'actors', 'flash']);
  });

  it('particles emitted in a frame are drawn from the next one and die after their life', () => {
    const { scene, width, height } = landed(800, 514);
    run(scene, width, height, (s) => s.spaceship.visible);
    expect(scene.particles.length).toBe(60); // arrival burst and the first exhaust
    const { painter } = recordingPainter();
    for (let i = 0; i < 400; i++) stepScene(scene, { width, height, random: () => 0.5 }, painter);
    expect(scene.particles.every((p) => p.life > 0)).toBe(true);
  });

  it('before the background arrives both monkeys stand at the top edge', () => {
    const scene = createScene();
    run(scene, 800, 514, () => false, 10);
    expect([scene.monkey.y, scene.femaleMonkey.y]).toEqual([0, 0]);
    placeOnFloor(scene, 514);
    expect([scene.monkey.y, scene.femaleMonkey.y]).toEqual([434, 454]);
  });

  it.each([
    [1280, 720, 1120, 720],
    [1000, 1000, 1000, 642],
    [560, 360, 560, 360],
    [0, 500, 0, 0],
  ])('a %i × %i area holds a %i × %i surface', (w, h, ew, eh) => {
    expect(surfaceSize(w, h)).toEqual({ width: ew, height: eh });
  });
});
