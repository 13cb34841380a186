/*
 * Plays level 2 from arrival to either ending and checks the numbers a player meets: descent,
 * volley and meteorite periods across pauses, hits needed to win, lives, and the tablet values.
 * The tests step the harness by display frames or milliseconds. For the win, `clearFire` and
 * `landShot` run before each frame so that one shot lands per update and nothing hits the monkey.
 */
import { battleOf } from '../../runtime/testing/battleRig';
import { afterEach, describe, expect, it } from 'vitest';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import type { BattleScreen } from '../../runtime/boss';
import { createGame2 } from './game2';

let h: LevelHarness<BattleScreen>;
afterEach(() => h?.close());

const open = (options: Parameters<typeof mountLevel>[1] = {}) => {
  h = mountLevel(createGame2, { id: 'game2', viewport: { width: 1400, height: 720 }, ...options });
  return h.level;
};

/** One shot of the monkey placed on the ship, as a player standing under it would land one. */
function landShot(s: BattleScreen): void {
  // The shot overlaps the ship's bottom edge by 1 px. Hits are tested before shots move, so that
  // is enough for the next update to count it.
  const boss = s.battle.boss!;
  s.player.projectiles.push({ x: boss.x + 30, y: boss.y + boss.height - 1, width: 10, height: 20, speed: 7 });
}

/** Keeps the monkey out of harm's way so that only the shots decide. */
function clearFire(s: BattleScreen): void {
  battleOf(s).bossProjectiles.length = 0;
  battleOf(s).horizontalMeteorites.length = 0;
}

describe('level 2', () => {
  it('the ship descends from screen start and patrols while descending once the loop runs', () => {
    const s = open();
    expect(s.battle.boss).toMatchObject({ y: -98, width: 80 });
    expect(s.frame.updates).toBe(0); // the loop waits for the background
    h.frames(10);
    expect(s.frame.updates).toBeGreaterThan(0);
    // Ten frames at 2 px each: -98 + 20 = -78.
    expect(s.battle.boss!.y).toBe(-78);
    expect(s.battle.boss!.x).not.toBe(s.frame.W / 2 - 50);
    h.frames(70);
    expect(s.battle.boss!.y).toBe(50);
    expect(s.battle.bossShootingInterval).not.toBeNull();
    expect(s.frame.music).toMatchObject({ loop: true, volume: 1 });
  });

  it('a pause lets the descent finish but holds the volleys and meteorites; they begin a full period after resume', () => {
    const s = open();
    h.frames(5);
    h.tap('p');
    expect(s.frame.isPaused).toBe(true);
    // With the 5 frames before the pause this makes 80, past the 75 the descent needs. The descent
    // goes on while paused, but the patrol does not, so x stays put below.
    h.frames(75);
    expect(s.battle.boss!.y).toBe(50);
    const bossX = s.battle.boss!.x;
    h.advance(20_000);
    expect(s.battle.bossProjectiles).toHaveLength(0);
    expect(s.battle.horizontalMeteorites).toHaveLength(0);
    expect(s.battle.boss!.x).toBe(bossX);
    h.tap('p');
    h.advance(1990);
    expect(s.battle.bossProjectiles).toHaveLength(0);
    h.advance(20);
    // The first volley is the straight one, with shots numbered -2 to 2, so five appear once 2000
    // ms have passed since the resume. The first meteorite follows at 3000 ms.
    expect(s.battle.bossProjectiles).toHaveLength(5);
    h.advance(1000);
    expect(s.battle.horizontalMeteorites).toHaveLength(1);
    const drawn = h.platform.ctx(s.frame.canvas).calls('fillRect').length;
    expect(drawn).toBeGreaterThan(5);
  });

  it('a volley due during the pause comes after what was left of its period, then every period', () => {
    const s = open();
    const fired = () => s.battle.bossShootPatternCounter;
    // the first volley, 2000 ms after the arrival; then 1500 ms of the next period before the pause
    while (fired() === 0) h.advance(1);
    h.advance(1500);
    h.tap('p');
    h.advance(10_000);
    expect(fired()).toBe(1);
    h.tap('p');
    // 1500 of 2000 ms had passed before the pause, so 500 remain: nothing at 490, a volley by 510.
    // The next one is due at 2500, between the two later checks.
    h.advance(490);
    expect(fired()).toBe(1);
    h.advance(20);
    expect(fired()).toBe(2);
    h.advance(1970);
    expect(fired()).toBe(2);
    h.advance(20);
    // The third volley takes the counter from 2 back to 0.
    expect(fired()).toBe(0);
  });

  it('365 hits win: the shield takes 15 of them and never the health; level 3 is unlocked', () => {
    const s = open();
    h.frames(80);
    let hits = 0;
    // The limit of 1000 only keeps a failing run from looping forever.
    while (!s.frame.gameOver && hits < 1000) {
      clearFire(s);
      landShot(s);
      hits++;
      const before = s.battle.bossHealth;
      const shieldUp = s.battle.bossShield!.active;
      h.frames(1);
      if (shieldUp) expect(s.battle.bossHealth).toBe(before);
    }
    // Health takes 3500 / 10 = 350 hits and the shield 300 / 20 = 15. At one hit per frame the
    // shield breaks long before its 5000 ms window could end and refill it, which would raise the
    // count.
    expect(hits).toBe(365);
    expect(s.battle.bossShield).toMatchObject({ destroyed: true, active: false });
    expect(h.platform.persistent.getItem('nivelesDesbloqueados')).toBe('[true,false,true]');
    expect(h.text('.end-title')).toBe('🏆 ¡VICTORIA! 🏆');
    expect([...h.root.querySelectorAll('.end-line')].map((p) => p.textContent)).toEqual([
      'Has derrotado al boss. ¡Nivel desbloqueado!',
      '🛡️ Es hora de ponerse una armadura, creo yo... ⚔️',
    ]);
    expect(h.text('.end-button')).toBe('🏠 Continuar al Menú');
  });

  it('the fourth hit of any kind ends the level with the stacked defeat dialog', () => {
    const s = open();
    h.frames(80);
    const m = s.player.monkey;
    for (let i = 0; i < 4; i++) {
      battleOf(s).horizontalMeteorites.push({ x: m.x, y: m.y, width: 22, height: 22, speed: 0 });
      // Four updates in a row cost four lives, so a hit gives no spell of protection against the
      // next one.
      h.frames(1);
    }
    expect(s.player.lives).toBe(0);
    expect(s.frame.gameOver).toBe(true);
    expect(h.root.querySelectorAll('.end-defeat')).toHaveLength(1);
    expect(h.root.querySelector('.end-score')).toBeNull();
    expect(h.root.querySelector('.end-buttons')?.className).toContain('end-column');
    expect([...h.root.querySelectorAll('.end-button')].map((b) => b.textContent)).toEqual([
      '🔄 Reintentar',
      '🏠 Menú Principal',
    ]);
  });

  it('a tablet-width window doubles the patrol and slows the volleys', () => {
    const s = open({ viewport: { width: 1024, height: 720 } });
    expect(s.battle.boss!.dx).toBe(3);
    h.frames(80);
    h.advance(2000);
    // Other widths would have fired by now, at 2000 ms. The tablet period is 2500 ms, though its
    // shots fall faster, at 3.5 instead of 2.
    expect(battleOf(s).bossProjectiles).toHaveLength(0);
    h.advance(500);
    expect(battleOf(s).bossProjectiles[0]?.speed).toBe(3.5);
  });
});
