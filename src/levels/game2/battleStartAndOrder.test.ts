/*
 * Pins the fine timing of level 2's battle: the state at screen start, the order of hit tests and
 * moves inside one update, the arrival, the shield window and the two endings. A typical test
 * mounts the level with `open`, runs display frames until the ship has arrived, puts shots or
 * meteorites straight into the state, then steps one or two frames and reads the result. Because
 * the outcome hangs on a single update, the offsets and frame counts are exact. `frames` counts
 * display frames, while `advance` takes milliseconds. The mounted level is held in the shared `h`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { battleOf } from '../../runtime/testing/battleRig';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import type { BattleScreen } from '../../runtime/boss';
import { createGame2 } from './game2';

let h: LevelHarness<BattleScreen>;
// `h` is still unset if the first mount throws, hence the optional call.
afterEach(() => h?.close());

/**
 * The options are spread last, so a test can replace the viewport or add host and display
 * settings. The default width of 1400 gives the non-tablet values: patrol speed 1.5 and a volley
 * every 2000 ms.
 */
const open = (options: Parameters<typeof mountLevel>[1] = {}) => {
  h = mountLevel(createGame2, { id: 'game2', viewport: { width: 1400, height: 720 }, ...options });
  return h.level;
};

describe('level 2 start-up', () => {
  it('starts with four lives, a full unshielded ship, the gorilla on the floor, music tried at once', () => {
    const s = open();
    const H = s.frame.H;
    expect(s.player.lives).toBe(4);
    expect(s.player.monkey).toMatchObject({ x: 100, y: H - 70, width: 60, height: 60 });
    expect(s.battle.bossHealth).toBe(3500);
    expect(s.battle.bossShield).toEqual({ active: false, health: 300, maxHealth: 300, destroyed: false });
    expect(s.battle.bossShootPatternCounter).toBe(0);
    // The ship is 80 wide but starts 50 left of the middle, so its centre lies 10 px left of the
    // field's centre.
    expect(s.battle.boss).toMatchObject({ width: 80, height: 80, x: s.frame.W / 2 - 50 });
    // the music is tried before the background has loaded (no frame update ran yet)
    expect(s.frame.updates).toBe(0);
    const music = h.platform.sound('audio/level2/boss2.mp3');
    expect(music?.plays).toBe(1);
    expect(h.text('.objective-title')).toBe('¡PREPÁRATE PARA LA BATALLA!');
    expect(h.text('.objective-line')).toBe('Has desbloqueado el doble salto');
  });

  it('draws its own background and ship', () => {
    const s = open();
    // The descent takes 75 display frames, so 80 leave the ship in place with the fight running
    // and the first volley, due 2000 ms after the arrival, still ahead.
    h.frames(80);
    const images = h.platform
      .ctx(s.frame.canvas)
      .calls('drawImage')
      .map((c) => h.platform.pictureOf(c[0]));
    expect(images).toContain('img/fondoBoss2.webp');
    expect(images).toContain('img/nave2.png');
    expect(images).toContain('img/gorila.png');
  });
});

describe('level 2 update order', () => {
  it('hits are tested before the monkey shots move: a shot just below the ship lands one update later', () => {
    const s = open();
    h.frames(80);
    battleOf(s).bossProjectiles.length = 0;
    const boss = battleOf(s).boss!;
    // With the patrol stopped, the shot stays under the ship for both updates, and its own
    // movement alone decides the hit.
    boss.dx = 0;
    // the shot's top is 3 px below the ship's bottom: only its own move brings it into the ship
    s.player.projectiles.push({
      x: boss.x + 30,
      y: boss.y + boss.height + 3,
      width: 10,
      height: 20,
      speed: 7,
    });
    // The first update tests the shot at 3 px below the ship, then moves it up by 7. The second
    // finds its top 4 px inside and takes 10 health: 3500 becomes 3490.
    h.frames(1);
    expect(s.battle.bossHealth).toBe(3500);
    expect(s.player.projectiles).toHaveLength(1);
    h.frames(1);
    expect(s.battle.bossHealth).toBe(3490);
    expect(s.player.projectiles).toHaveLength(0);
  });

  it('a meteorite meets the monkey where it stood before its move', () => {
    const s = open();
    h.frames(80);
    battleOf(s).bossProjectiles.length = 0;
    const m = s.player.monkey;
    // the meteorite overlaps the monkey's left edge by 2 px; stepping right by 5 would clear it
    battleOf(s).horizontalMeteorites.push({ x: m.x - 20, y: m.y + 10, width: 22, height: 22, speed: 0 });
    h.press('d');
    h.frames(1);
    // Were the monkey moved first, its left edge would be 3 px past the meteorite's right edge and
    // no life would be lost.
    expect(s.player.lives).toBe(3);
    expect(battleOf(s).horizontalMeteorites).toHaveLength(0);
  });

  it('the unlock is stored before the victory dialog is built, also behind the host advertisement', () => {
    let shown = 0;
    const s = open({ host: { showInterstitial: () => void shown++ } });
    h.frames(80);
    battleOf(s).bossProjectiles.length = 0;
    battleOf(s).bossHealth = 10;
    // At 10 health the shield would be raised, since that is under its threshold of 1750, and it
    // would absorb the shot. Marking it destroyed lets the hit reach the health.
    battleOf(s).bossShield!.destroyed = true;
    const boss = s.battle.boss!;
    s.player.projectiles.push({ x: boss.x + 30, y: boss.y + 40, width: 10, height: 20, speed: 7 });
    h.frames(1);
    expect(s.battle.bossHealth).toBe(0);
    expect(s.frame.gameOver).toBe(true);
    expect(shown).toBe(1);
    // The victory row unlocks index 2, which is level 3. Index 1 stays false because this run
    // started from level 2 directly.
    expect(h.platform.persistent.getItem('nivelesDesbloqueados')).toBe('[true,false,true]');
    expect(h.root.querySelector('.end-victory')).toBeNull();
    // With a host advertisement the dialog waits for `adDelayMs`, 100 ms. The unlock must already
    // be stored by then, or leaving during the advertisement would lose it.
    h.advance(100);
    expect(h.root.querySelector('.end-victory')).not.toBeNull();
    h.click('.end-button');
    expect(h.nav.went).toEqual(['index']);
    expect(shown).toBe(1); // level 2's button leaves at once, without a second advertisement
  });
});

describe('level 2 frame and ends', () => {
  it('on a 120 Hz display the descent takes 75 display frames while the battle updates every other one', () => {
    const s = open({ displayHz: 120 });
    h.frames(74);
    // The ship drops 2 px per display frame from -98, so 74 frames bring it to 50. The 75th starts
    // the volley timer.
    expect(s.battle.boss!.y).toBe(50);
    expect(s.battle.bossShootingInterval).toBeNull();
    h.frames(1);
    expect(s.battle.bossShootingInterval).not.toBeNull();
    // About half of the 75 display frames run an update, roughly 37. The bounds leave room for the
    // background load and the frame pacing.
    expect(s.frame.updates).toBeGreaterThan(30);
    expect(s.frame.updates).toBeLessThan(45);
  });

  it('a background that fails to load still starts the fight', () => {
    const s = open({ failImage: () => true });
    h.frames(80);
    expect(s.frame.updates).toBeGreaterThan(60);
    expect(s.battle.bossShootingInterval).not.toBeNull();
  });

  it('a killing shot is tested before a hit on the monkey in the same update: the victory wins', () => {
    const s = open();
    h.frames(80);
    battleOf(s).bossProjectiles.length = 0;
    battleOf(s).bossShield!.destroyed = true;
    battleOf(s).bossHealth = 10;
    // With one life left, the overlapping meteorite would end the level in defeat if the monkey
    // were tested first. The life that remains at the end shows that the update stopped at the
    // victory.
    s.player.lives = 1;
    const boss = s.battle.boss!;
    const m = s.player.monkey;
    s.player.projectiles.push({ x: boss.x + 30, y: boss.y + 40, width: 10, height: 20, speed: 7 });
    battleOf(s).horizontalMeteorites.push({ x: m.x, y: m.y, width: 22, height: 22, speed: 0 });
    h.frames(1);
    expect(h.root.querySelectorAll('.end-victory')).toHaveLength(1);
    expect(h.root.querySelector('.end-defeat')).toBeNull();
    expect(s.player.lives).toBe(1);
  });
});

describe('level 2 while the ship descends and while the shield is up', () => {
  it('the descending ship can be hit, and the gorilla stays drawn over the arrival', () => {
    const s = open();
    h.frames(60); // the ship's bottom edge is inside the surface by now
    const boss = s.battle.boss!;
    expect(boss.y).toBeLessThan(50);
    const g = h.platform.ctx(s.frame.canvas);
    // Keeps the drawing calls after the last clear, which belong to the latest frame, so a gorilla
    // drawn in an earlier frame cannot satisfy the test.
    const sinceClear = g.ops.slice(g.ops.map((o) => o.op).lastIndexOf('clearRect'));
    const drawn = sinceClear
      .filter((o) => o.op === 'drawImage')
      .map((o) => (o.args[0] as { fakeImage?: string }).fakeImage);
    expect(drawn).toContain('img/gorila.png');
    s.player.projectiles.push({
      x: boss.x + 30,
      y: boss.y + boss.height - 5,
      width: 10,
      height: 20,
      speed: 7,
    });
    h.frames(1);
    expect(s.battle.bossHealth).toBe(3490);
  });

  it('the ring plays no part in the hit test: a shot inside the ring but beside the ship wears nothing', () => {
    const s = open();
    h.frames(80);
    battleOf(s).bossProjectiles.length = 0;
    battleOf(s).bossHealth = 1750;
    h.frames(1);
    expect(s.battle.bossShield!.active).toBe(true);
    const boss = battleOf(s).boss!;
    boss.dx = 0;
    // The shot covers 30 to 20 px left of the ship, within the ring's radius of 80. If the ring
    // counted, the shield would drop by 20 to 280.
    s.player.projectiles.push({ x: boss.x - 30, y: boss.y + 30, width: 10, height: 20, speed: 0 });
    h.frames(1);
    expect(s.battle.bossShield!.health).toBe(300);
    expect(s.battle.bossHealth).toBe(1750);
  });

  it('a pause holds the shield window and its meteorites: the window ends after the time it had left', () => {
    const s = open();
    h.frames(80);
    battleOf(s).bossHealth = 1750;
    h.frames(1);
    const shield = battleOf(s).bossShield!;
    // A partly worn shield makes the later refill to 300 visible.
    shield.health = 40;
    h.advance(1000);
    h.tap('p');
    const before = s.battle.horizontalMeteorites.length;
    h.advance(30_000);
    expect(shield).toMatchObject({ active: true, health: 40 });
    expect(s.battle.horizontalMeteorites).toHaveLength(before);
    h.tap('p');
    // 1000 ms ran before the pause, so this reaches 4950 of the 5000 ms window, and the next 100
    // ms cross its end.
    h.advance(3950);
    expect(shield.active).toBe(true);
    expect(h.platform.logs).not.toContain('Escudo desactivado automáticamente');
    h.advance(100);
    expect(h.platform.logs).toContain('Escudo desactivado automáticamente');
    // raised afresh on the update after the window
    expect(shield).toMatchObject({ active: true, health: 300 });
  });
});
