/*
 * Drives a mounted level 4 by key taps, counted frames and advanced milliseconds, then checks the
 * battle's live state, the recorded canvas calls and the dialog's elements. Each test opens its
 * own level, and the harness is kept in a shared variable so that it can be closed afterwards.
 * Several tests write straight into the state, placing the ship, the monkey or a shot, so that the
 * next frame has one predictable result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { battleOf } from '../../runtime/testing/battleRig';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import type { BattleScreen } from '../../runtime/boss';
import { createGame4 } from './game4';

let h: LevelHarness<BattleScreen>;
// The optional call covers a mount that threw before any harness was stored.
afterEach(() => h?.close());

/**
 * The options are spread last, so a test can replace the id or the viewport as well as add to
 * them.
 */
const open = (options: Parameters<typeof mountLevel>[1] = {}) => {
  h = mountLevel(createGame4, { id: 'game4', viewport: { width: 1400, height: 720 }, ...options });
  return h.level;
};

describe('level 4', () => {
  it('the monkey waits unseen during the arrival; a jump and a shot pressed then take effect at the start', () => {
    const s = open();
    expect(s.battle.gameState.transitioning).toBe(true);
    const start = { ...s.player.monkey };
    h.tap('w');
    h.tap(' ');
    // During the arrival the update returns before it moves or draws the monkey and its shots, so
    // the shot is already listed but stays at its starting height.
    h.frames(60);
    expect(s.player.monkey.y).toBe(start.y);
    expect(s.player.projectiles).toHaveLength(1);
    expect(s.player.projectiles[0]?.y).toBe(start.y);
    const images = h.platform
      .ctx(s.frame.canvas)
      .calls('drawImage')
      .map((c) => (c[0] as { fakeImage: string }).fakeImage);
    expect(images).not.toContain('img/gorila.png');
    h.frames(16);
    expect(s.battle.gameState).toEqual({ transitioning: false, inLevel: true });
    h.frames(2);
    expect(s.player.monkey.y).toBeLessThan(start.y);
    expect(s.player.projectiles[0]?.y).toBeLessThan(start.y);
  });

  it('the battle begins during a pause, and its volleys and meteorites only a full period after resume', () => {
    const s = open();
    h.tap('p');
    h.frames(80);
    expect(s.battle.gameState.inLevel).toBe(true);
    // Twenty seconds is several times both the 4000 ms meteorite period and the 4500 ms volley
    // interval, so a timer running through the pause would show here.
    h.advance(20_000);
    expect(s.battle.bossProjectiles).toHaveLength(0);
    expect(s.battle.horizontalMeteorites).toHaveLength(0);
    expect(s.battle.bossLaser?.charging).toBe(false); // the laser starts only on a frame update
    h.tap('p');
    h.frames(1);
    expect(s.battle.bossLaser?.charging).toBe(true);
    // Stops just short of the 4000 ms meteorite period; the next 40 ms cross it.
    h.advance(3970);
    expect([s.battle.bossProjectiles.length, s.battle.horizontalMeteorites.length]).toEqual([0, 0]);
    h.advance(40);
    expect(s.battle.horizontalMeteorites).toHaveLength(1);
    // Now past 4500 ms but not 4700, the tablet interval. The straight volley runs from -1 to 1,
    // hence three energy balls.
    h.advance(500);
    expect(s.battle.bossProjectiles.filter((p) => p.type === 'energyBall')).toHaveLength(3);
  });

  it('a pause holds the laser mid-charge: it fires after the charge it still had', () => {
    const s = open();
    h.frames(80);
    // Width 12 is three growth steps of 3 px above the initial 3. Stepping by single frames keeps
    // the loop from jumping over it.
    while (!(s.battle.bossLaser!.charging && s.battle.bossLaser!.width === 12)) h.frames(1);
    h.tap('p');
    h.advance(10_000);
    expect(s.battle.bossLaser).toMatchObject({ charging: true, active: false, width: 12 });
    h.tap('p');
    // six more 200 ms steps from 12 to 30, the first of them begun before the pause
    h.advance(1100);
    expect(s.battle.bossLaser).toMatchObject({ charging: true, active: false });
    h.advance(200);
    expect(s.battle.bossLaser).toMatchObject({ charging: false, active: true, width: 30 });
  });

  it('a monkey standing centred under the firing beam loses all four lives in four updates', () => {
    const s = open();
    h.frames(76);
    const boss = battleOf(s).boss!;
    // Stopping the patrol keeps the beam centred on the monkey through the whole charge.
    boss.dx = 0;
    const m = s.player.monkey;
    m.x = boss.x + boss.width / 2 - m.width / 2;
    // The charge takes nine 200 ms steps from 3 to 30 px, 1800 ms in all, which fills 100 updates
    // if each lasts 18 ms or less.
    let charging = 0;
    while (!s.battle.bossLaser?.active) {
      h.frames(1);
      charging++;
    }
    // the half-transparent charge never hurt the monkey standing right under it
    expect(charging).toBeGreaterThanOrEqual(100);
    expect(s.player.lives).toBeGreaterThanOrEqual(3);
    // the update that first finds the beam firing already costs a life
    expect(s.player.lives).toBe(3);
    // No grace period follows a beam hit, so three more updates take the remaining three lives.
    for (const lives of [2, 1, 0]) {
      h.frames(1);
      expect(s.player.lives).toBe(lives);
    }
    expect(h.root.querySelectorAll('.end-defeat')).toHaveLength(1);
  });

  it('225 hits win and unlock level 5', () => {
    const s = open();
    h.frames(80);
    let hits = 0;
    // The cap of 1000 ends the loop even if the ship never falls.
    while (!s.frame.gameOver && hits < 1000) {
      // Setting the length to zero empties the same arrays the battle holds. With the monkey also
      // kept far from the ship, no life is lost.
      battleOf(s).bossProjectiles.length = 0;
      battleOf(s).horizontalMeteorites.length = 0;
      s.player.monkey.x = 0;
      battleOf(s).boss!.x = 600;
      const boss = s.battle.boss!;
      // The shot overlaps the ship's lower edge by 1 px, and shots move up before collisions are
      // checked, so each pass lands one hit.
      s.player.projectiles.push({
        x: boss.x + 30,
        y: boss.y + boss.height - 1,
        width: 6,
        height: 15,
        speed: 7,
      });
      hits++;
      h.frames(1);
    }
    // 2250 health at 10 per hit.
    expect(hits).toBe(225);
    expect(s.player.lives).toBe(4);
    // Index 4 is level 5's entry; index 3 holds no value, which JSON writes as null.
    expect(h.platform.persistent.getItem('nivelesDesbloqueados')).toBe('[true,false,false,null,true]');
    expect([...h.root.querySelectorAll('.end-line')].map((p) => p.textContent)).toEqual([
      '🎉 Has derrotado al boss. ¡Nivel desbloqueado!',
      '🔥 La gloria es tuya, sigue luchando. 🔥',
    ]);
  });

  it('plays on with plain drawings when every picture is missing', () => {
    const s = open({ failImage: () => true });
    h.frames(80);
    // Long enough for meteorites and volleys to come due, so their fallback drawings are exercised
    // too.
    h.advance(9000);
    expect(battleOf(s).bossProjectiles.length + battleOf(s).horizontalMeteorites.length).toBeGreaterThan(0);
    expect(s.frame.updates).toBeGreaterThan(400);
    expect(h.platform.logs.filter((l) => l.startsWith('⚠️'))).toEqual([]);
    const g = h.platform.ctx(s.frame.canvas);
    expect(g.calls('drawImage')).toHaveLength(0);
    expect(g.calls('ellipse').length).toBeGreaterThan(0); // the stand-in ship
  });
});
