/*
 * Checks the phase-3 darkness through the canvas calls it leaves behind. Each test mounts level 8
 * with the fade already complete, clears the recorded calls, runs one frame and reads back the
 * even-odd fills. The clearing has to come right before that frame, or fills of earlier frames
 * would be counted too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import { parkShip, playArrival } from '../../runtime/testing/arrivalRig';
import { battleOf } from '../../runtime/testing/battleRig';
import { createGame8, type Game8 } from './game8';

let h: LevelHarness<Game8>;
afterEach(() => h?.close());

/** Level 8 in phase 3 under the full darkness, the ship parked and quiet, the monkey standing still. */
function inTheDark(): Game8 {
  h = mountLevel(createGame8, { id: 'game8', viewport: { width: 1000, height: 600 } });
  const s = h.level;
  playArrival(h);
  parkShip(s, 800, 50);
  // Just under the third phase mark of 1000; at exactly 1000 the ship still counts as phase 2 in
  // each frame.
  battleOf(s.screen).bossHealth = 990;
  // The phase-3 entry was announced already: no transition freezes play.
  s.level8.currentPhase = 3;
  // Starts at the end of the fade, which from 0 at 0.02 a frame would take 50 frames. At level 1
  // updateDarkness returns early, so both values hold.
  Object.assign(s.level8.darkness, { darknessLevel: 1, visibilityRadius: 200 });
  Object.assign(s.screen.player.monkey, {
    x: 20,
    y: s.screen.frame.H - s.screen.player.monkey.height,
    dy: 0,
  });
  h.frames(3);
  battleOf(s.screen).bossProjectiles.length = 0;
  battleOf(s.screen).horizontalMeteorites.length = 0;
  return s;
}

/** The darkness fills of the play surface in the update just run: one even-odd path each. */
function darknessFills(): { fillStyle: unknown; rect: unknown[]; arc: unknown[] }[] {
  const g = h.platform.ctx(h.level.screen.frame.canvas);
  const out: { fillStyle: unknown; rect: unknown[]; arc: unknown[] }[] = [];
  let fillStyle: unknown = null;
  let rect: unknown[] = [];
  let arc: unknown[] = [];
  for (const o of g.ops) {
    if (o.op === 'set:fillStyle') fillStyle = o.args[0];
    else if (o.op === 'rect') rect = o.args;
    else if (o.op === 'arc') arc = o.args;
    else if (o.op === 'fill' && o.args[0] === 'evenodd') out.push({ fillStyle, rect, arc });
  }
  return out;
}

describe('level 8 darkness', () => {
  it('covers the whole surface but the light around the monkey, after a window resize too', () => {
    const s = inTheDark();
    const g = h.platform.ctx(s.screen.frame.canvas);
    // A function, so the monkey's place is read after the frame has run, wherever the resize left
    // it.
    const light = () => {
      const m = s.screen.player.monkey;
      return [m.x + m.width / 2, m.y + m.height / 2, 200, 0, Math.PI * 2];
    };
    g.clearOps();
    h.frames(1);
    expect(darknessFills()).toEqual([
      { fillStyle: 'rgba(0, 0, 0, 1)', rect: [0, 0, s.screen.frame.W, s.screen.frame.H], arc: light() },
    ]);

    h.platform.setViewport(1200, 800);
    g.clearOps();
    h.frames(1);
    expect([s.screen.frame.W, s.screen.frame.H]).toEqual([840, 760]);
    expect(darknessFills()).toEqual([
      { fillStyle: 'rgba(0, 0, 0, 1)', rect: [0, 0, 840, 760], arc: light() },
    ]);
  });

  it('draws nothing outside phase 3, whatever its strength', () => {
    const s = inTheDark();
    const g = h.platform.ctx(s.screen.frame.canvas);
    // 1500 lies between the marks 2000 and 1000, so the ship falls back to phase 2 while the
    // darkness stays at 1: the phase alone must stop the drawing.
    battleOf(s.screen).bossHealth = 1500;
    g.clearOps();
    h.frames(1);
    expect(darknessFills()).toEqual([]);
  });
});
