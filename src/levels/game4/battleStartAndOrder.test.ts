/*
 * Mounts level 4 in the test harness and checks its start-up, the order of steps inside one
 * update, and both endings. Most tests call `open`, play 80 frames so that the ship's arrival is
 * over, then place the ship, beam, shots or meteorites by hand and advance a frame or a few. The
 * level and its platform are reached through the shared `h`, so `open` has to come before
 * `drawnImages` or any other use of it. Because several steps both move and hit, many expected
 * values depend on which step comes first in the update.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { battleOf } from '../../runtime/testing/battleRig';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import type { BattleScreen } from '../../runtime/boss';
import { createGame4 } from './game4';

let h: LevelHarness<BattleScreen>;
afterEach(() => h?.close());

/**
 * The options come last and replace whole entries, so a test that passes a viewport must give both
 * its width and height.
 */
const open = (options: Parameters<typeof mountLevel>[1] = {}) => {
  h = mountLevel(createGame4, { id: 'game4', viewport: { width: 1400, height: 720 }, ...options });
  return h.level;
};

/**
 * Lists the pictures drawn since the recording was last cleared, in drawing order, so comparing
 * two positions in the list tells which picture lies on top. The third argument of each call, y,
 * is left out.
 */
const drawnImages = (s: BattleScreen) =>
  h.platform
    .ctx(s.frame.canvas)
    .calls('drawImage')
    .map((c) => ({ src: h.platform.pictureOf(c[0]), x: c[1], w: c[3] }));

describe('level 4 start-up', () => {
  it('starts with four lives, a full ship arriving, the monkey 50 × 50 on the floor; one update at once', () => {
    const s = open();
    const H = s.frame.H;
    expect(s.player.lives).toBe(4);
    expect(s.player.monkey).toMatchObject({ x: 100, y: H - 50, width: 50, height: 50 });
    expect(s.battle.bossHealth).toBe(2250);
    expect(s.battle.bossShield).toBeFalsy();
    expect(s.battle.bossLaser).toMatchObject({ charging: false, active: false });
    // With `transitioning` set, an update draws the background and the ship and returns, so the
    // fight cannot start before `startLevel` sets `inLevel`.
    expect(s.battle.gameState).toEqual({ transitioning: true, inLevel: false });
    // The start takes 50 from the middle, not half the width of 70, so the ship's centre is 15 px
    // left of the surface's centre.
    expect(s.battle.boss).toMatchObject({ width: 70, height: 70, x: s.frame.W / 2 - 50, y: -98 });
    expect(s.frame.updates).toBe(1);
    // the music waits for the background
    expect(h.platform.sound('audio/level4/boss3.mp3')?.plays ?? 0).toBe(0);
    // The background's load arrives with this frame, and it is what starts the music.
    h.frames(1);
    expect(h.platform.sound('audio/level4/boss3.mp3')?.plays).toBe(1);
    expect(h.platform.sound('audio/level4/boss3.mp3')).toMatchObject({ loop: true, volume: 1 });
  });

  it('a keyboard shot is 6 × 15 from the top of the monkey', () => {
    const s = open();
    h.frames(80);
    const m = s.player.monkey;
    h.tap(' ');
    // Read straight after the key, before any update moves the shot. Its left edge is at 25 − 5 =
    // 20 px from the monkey's.
    expect(s.player.projectiles[0]).toMatchObject({ x: m.x + m.width / 2 - 5, y: m.y, width: 6, height: 15 });
  });

  it('nothing can hurt the monkey during the arrival', () => {
    const s = open();
    // Both this wait and the 20 frames below fall within the arrival, when the update returns
    // before the collision tests. The objects do not move, so they would cost a life at the first
    // test made.
    h.frames(10);
    const m = s.player.monkey;
    battleOf(s).horizontalMeteorites.push({ x: m.x, y: m.y, width: 30, height: 30, speed: 0 });
    battleOf(s).bossProjectiles.push({
      x: m.x,
      y: m.y,
      width: 20,
      height: 20,
      dx: 0,
      dy: 0,
      type: 'energyBall',
    });
    h.frames(20);
    expect(s.player.lives).toBe(4);
    expect(battleOf(s).horizontalMeteorites).toHaveLength(1);
    expect(drawnImages(s).map((d) => d.src)).not.toContain('img/bolas.png');
  });
});

describe('level 4 update order and pictures', () => {
  it('the beam is drawn where the ship was before its patrol step, under the ship, over the monkey', () => {
    const s = open();
    h.frames(80);
    // Missiles use the same picture as the beam, so leftover shots could be mistaken for it.
    battleOf(s).bossProjectiles.length = 0;
    const boss = battleOf(s).boss!;
    boss.x = 400;
    boss.dx = 1.5;
    // Sets the beam firing directly, without waiting for its charge.
    Object.assign(s.battle.bossLaser!, { charging: false, active: true, width: 30 });
    // Takes the monkey out of the beam's column, so no life is lost in this frame.
    s.player.monkey.x = 0;
    const g = h.platform.ctx(s.frame.canvas);
    g.clearOps();
    h.frames(1);
    const drawn = drawnImages(s);
    const beam = drawn.findIndex((d) => d.src === 'img/laser.png');
    const ship = drawn.findIndex((d) => d.src === 'img/navee.png');
    const monkey = drawn.findIndex((d) => d.src?.startsWith('img/gorila'));
    // The ship's centre before its step is 400 + 35 = 435, less half the beam's 30 px: 420. Had
    // the patrol step come first, it would be 421.5.
    expect(drawn[beam]).toMatchObject({ x: 400 + 35 - 15, w: 30 });
    expect(drawn[ship]?.x).toBe(401.5);
    expect(monkey).toBeLessThan(beam);
    expect(beam).toBeLessThan(ship);
  });

  it('volleys are energy balls and laser-drawn missiles; meteorites are the meteor picture', () => {
    const s = open();
    h.frames(80);
    // The monkey at the left edge is clear of the shots and the meteorite, which are here just to
    // be drawn.
    s.player.monkey.x = 0;
    battleOf(s).boss!.x = 600;
    battleOf(s).bossProjectiles.push(
      { x: 300, y: 300, width: 20, height: 20, dx: 0, dy: 3, type: 'energyBall' },
      { x: 350, y: 300, width: 5, height: 10, dx: 0, dy: 3, type: 'missile' },
    );
    battleOf(s).horizontalMeteorites.push({ x: 300, y: 500, width: 30, height: 30, speed: 4 });
    const g = h.platform.ctx(s.frame.canvas);
    g.clearOps();
    h.frames(1);
    const srcs = drawnImages(s).map((d) => d.src);
    expect(srcs).toContain('img/fondoBoos.webp');
    expect(srcs).toContain('img/energyBallBlue.png');
    expect(srcs).toContain('img/laser.png');
    expect(srcs).toContain('img/bolas.png');
  });

  it('on a tablet-width window the ship patrols at 2.5, volleys come every 4700 ms and missiles fall at 3.5', () => {
    const s = open({ viewport: { width: 1024, height: 720 } });
    expect(s.battle.boss!.dx).toBe(2.5);
    // The volley timer starts when the ship arrives, and the 4699 ms below are counted from here.
    // So the arrival must end on this very frame: a change to its pace moves the first volley and
    // fails the test.
    h.frames(75);
    expect(s.battle.gameState.inLevel).toBe(true);
    h.advance(4699);
    expect(battleOf(s).bossProjectiles).toHaveLength(0);
    h.advance(1);
    // The first volley is three energy balls falling at 4.2.
    expect(battleOf(s).bossProjectiles.map((p) => p.dy)).toEqual([4.2, 4.2, 4.2]);
    // Two more intervals bring the missiles; the end of the list holds the latest shots.
    h.advance(4700 * 2);
    expect(
      battleOf(s)
        .bossProjectiles.slice(-10)
        .every((p) => p.dy === 3.5 && p.type === 'missile'),
    ).toBe(true);
  });
});

describe('level 4 frame and ends', () => {
  it('the background load restarts the loop without a second chain', () => {
    const s = open();
    h.frames(60);
    // A second chain of frame requests would roughly double the count to 120. The margin of two
    // leaves room for the updates at the start.
    expect(s.frame.updates).toBeGreaterThanOrEqual(58);
    expect(s.frame.updates).toBeLessThanOrEqual(62);
  });

  it('the monkey moves before the hit tests: stepping out of a meteorite saves the life', () => {
    const s = open();
    h.frames(80);
    battleOf(s).bossProjectiles.length = 0;
    battleOf(s).boss!.x = 600;
    const m = s.player.monkey;
    // overlapping by 2 px past the 5 px inset; a 5 px step right clears it
    battleOf(s).horizontalMeteorites.push({ x: m.x - 23, y: m.y + 10, width: 30, height: 30, speed: 0 });
    // The meteorite's right edge is at 7 px into the monkey, 2 px beyond the inset. `moveMonkey`
    // runs first and takes the monkey 5 px away, so the hit test no longer finds an overlap; in
    // the reverse order a life would go.
    h.press('d');
    h.frames(1);
    expect(s.player.lives).toBe(4);
  });

  it('the beam is tested before the killing shot: with one life left in the beam, the defeat wins', () => {
    const s = open();
    h.frames(80);
    battleOf(s).bossProjectiles.length = 0;
    const boss = battleOf(s).boss!;
    // A still ship keeps the monkey centred under the beam in this update.
    boss.dx = 0;
    battleOf(s).bossHealth = 10;
    s.player.lives = 1;
    const m = s.player.monkey;
    m.x = boss.x + boss.width / 2 - m.width / 2;
    Object.assign(s.battle.bossLaser!, { charging: false, active: true, width: 30 });
    // This shot lies inside the ship and would win with 10 health left. `checkLaserCollision`
    // comes before `checkCollisions`, though, so the run is already lost, and neither the victory
    // dialog nor the unlock may follow.
    s.player.projectiles.push({ x: boss.x + 30, y: boss.y + 40, width: 6, height: 15, speed: 7 });
    h.frames(1);
    expect(h.root.querySelectorAll('.end-defeat')).toHaveLength(1);
    expect(h.root.querySelector('.end-victory')).toBeNull();
    expect(h.platform.persistent.getItem('nivelesDesbloqueados')).toBeNull();
  });

  it('with the host advertisement, the dialog and the button each wait 100 ms; the unlock is stored first', () => {
    let shown = 0;
    const s = open({ host: { showInterstitial: () => void shown++ } });
    h.frames(80);
    battleOf(s).bossProjectiles.length = 0;
    s.player.monkey.x = 0;
    battleOf(s).bossHealth = 10;
    const boss = s.battle.boss!;
    s.player.projectiles.push({ x: boss.x + 30, y: boss.y + 40, width: 6, height: 15, speed: 7 });
    h.frames(1);
    expect(shown).toBe(1);
    // The unlock sets entry 4 while entry 3 was not filled, and JSON writes such a gap as null.
    expect(h.platform.persistent.getItem('nivelesDesbloqueados')).toBe('[true,false,false,null,true]');
    expect(h.root.querySelector('.end-victory')).toBeNull();
    h.advance(100);
    expect(h.text('.end-button')).toBe('🏠 Continuar al Menú');
    h.click('.end-button');
    // The button shows its own advertisement and then waits another 100 ms; 99 and 1 ms check that
    // limit exactly.
    expect(shown).toBe(2);
    h.advance(99);
    expect(h.nav.went).toEqual([]);
    h.advance(1);
    expect(h.nav.went).toEqual(['index']);
  });
});

describe('level 4 beam and arrival drawing', () => {
  it.each([
    // monkey x → lives after one update; the ship steps from 400 to 401.5, the beam's test follows it
    [381, 4], // in the old column only
    [382, 3], // in the new column
  ] as const)('a monkey at x %i under the firing beam has %i lives after the update', (x, lives) => {
    const s = open();
    h.frames(80);
    battleOf(s).bossProjectiles.length = 0;
    battleOf(s).horizontalMeteorites.length = 0;
    Object.assign(s.battle.boss!, { x: 400, dx: 1.5 });
    Object.assign(s.battle.bossLaser!, { charging: false, active: true, width: 30 });
    // The beam's column moves from 420 … 450 to 421.5 … 451.5. The outcomes fit an inset of about
    // 10 px: 381 + 50 − 10 = 421 passes the old edge but not the new one, while 382 gives 422 and
    // is hit.
    s.player.monkey.x = x;
    h.frames(1);
    expect(s.player.lives).toBe(lives);
  });

  it('during the arrival only the background and the ship are drawn: no lives text, no monkey', () => {
    const s = open();
    h.frames(40);
    const g = h.platform.ctx(s.frame.canvas);
    // The recording is not cleared after the start, so this covers each arrival frame so far and
    // not just the last one.
    expect(g.calls('fillText')).toHaveLength(0);
    const srcs = drawnImages(s).map((d) => d.src);
    expect(new Set(srcs)).toEqual(new Set(['img/fondoBoos.webp', 'img/navee.png']));
    h.frames(40);
    expect(g.calls('fillText').map((c) => c[0])).toContain('Vidas: 4');
  });
});

describe('level 4: no running out of a beam that fires over the monkey', () => {
  it.each([
    ['running away from the ship', 'a', 1.5],
    ['running against the ship', 'a', -1.5],
    ['running right, ship following', 'd', 1.5],
  ] as const)('%s: four updates in the beam end the run', (_name, key, dx) => {
    const s = open();
    h.frames(80);
    battleOf(s).bossProjectiles.length = 0;
    battleOf(s).horizontalMeteorites.length = 0;
    const boss = Object.assign(s.battle.boss!, { x: 400, dx });
    const m = s.player.monkey;
    // Starts centred at x 410. At 5 px a step, four steps left bring the monkey's right edge to
    // 440, while a ship moving right has its beam's left edge at 426: still 14 px of overlap, so
    // running does not get it out.
    m.x = boss.x + boss.width / 2 - m.width / 2;
    Object.assign(s.battle.bossLaser!, { charging: false, active: true, width: 30 });
    h.press(key);
    h.frames(4);
    // Four lives for four updates: a beam hit gives no pause before the next one.
    expect(s.player.lives).toBe(0);
    expect(h.root.querySelectorAll('.end-defeat')).toHaveLength(1);
  });
});

describe('level 4 after the window shrinks', () => {
  it('a ship left beyond the new right edge patrols back into the field', () => {
    const s = open();
    h.frames(80);
    battleOf(s).boss!.x = s.frame.W - 75;
    // The ship is heading right, away from the narrowed field, so it has to turn round and not
    // merely carry on.
    battleOf(s).boss!.dx = 1.5;
    h.platform.setViewport(800, 600);
    h.frames(1);
    expect(s.frame.W).toBe(560);
    // 400 steps of 1.5 px allow 600 px of travel, time enough to come back inside.
    h.frames(400);
    const boss = s.battle.boss!;
    expect(boss.x + boss.width).toBeLessThan(s.frame.W);
    expect(boss.x).toBeGreaterThan(0);
  });
});
