/*
 * Plays whole stretches of level 1 through the mounted harness and checks the results in the
 * state, the page, the sounds and the stored progress. A case starts the loop with started, or
 * brings in the boss with atBoss, writes the score or things it needs straight into the live
 * state, and then runs a chosen number of updates. The order matters: the state may be set only
 * after the level has started and its first pickups are gone. Most expected numbers follow from
 * three rules: a stage-up costs 150 points times the stage, a banana gives 10 points and a hit
 * takes 10 from the boss.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestPlatformOptions } from '../../platform/testing/testPlatform';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import { createGame, type Game1 } from './game1';
import type { Meteorite } from './state';

let h: LevelHarness<Game1> | null = null;
afterEach(() => h?.close());

/** Level 1 with its loop running, the monkey on the floor and an empty sky, so that each test places what it needs. */
function started(options: TestPlatformOptions = {}): LevelHarness<Game1> & { game: Game1 } {
  h = mountLevel(createGame, options);
  // The level waits 2000 ms before its loop runs, so frames asked for earlier would not bring the
  // monkey down.
  h.advance(2000);
  h.frames(30); // the monkey starts 20 px above the floor and lands first
  const s = h.level.state;
  // Setting length to 0 empties the arrays in place, so every part of the level that holds one of
  // them sees it empty. Only the meteorite chance is then set to 0; bananas may still appear, and
  // cases that cannot have them set bananasStopped.
  s.bananas.length = s.enemies.length = s.shields.length = s.hearts.length = 0;
  s.enemySpawnRate = 0;
  return Object.assign(h, { game: h.level });
}

/** The monkey on the floor: x 100, y 634 (720 × 0.95 = 684 high), 50 × 50. */
const meteoriteOnMonkey = (): Meteorite => ({ x: 110, y: 640, width: 25, height: 25, size: 1, speed: 0 });
/**
 * A function and not a shared object, because the level moves what is put into its lists. Each
 * case needs a fresh banana at this place.
 */
const bananaOnMonkey = () => ({ x: 110, y: 640, width: 25, height: 25 });

describe('stages', () => {
  it('one stage per update, with the stage table of speeds, chance, music rate and background', () => {
    const t = started();
    const s = t.game.state;
    // 5000 points would pay for many stages at once, but each update may take only one. The eleven
    // updates are also too few for any new meteorite to reach the monkey.
    s.score = 5000;
    s.bananasStopped = true;
    for (let n = 2; n <= 12; n++) {
      t.frames(1);
      expect(s.stage).toBe(n);
      // At stage 2 the values are 3.8 for bananas, 3 for meteorites, a chance of 0.01 and a music
      // rate of 1.1. The background index stops at 9, so stages 10 to 12 share the last picture.
      expect(s.bananaFallSpeed).toBeCloseTo(3 + 0.8 * (n - 1), 9);
      expect(s.enemyFallSpeed).toBe(2 + (n - 1));
      expect(s.enemySpawnRate).toBeCloseTo(0.01 * (n - 1), 9); // this test started the chance at 0
      expect(t.game.bgMusic.playbackRate).toBeCloseTo(1 + 0.1 * (n - 1), 9);
      expect(s.background).toBe(Math.min(n, 10) - 1);
    }
  });

  it('past stage 151 the tempo rule keeps counting while the music plays at the fastest rate there is', () => {
    const t = started();
    const s = t.game.state;
    // The rate is set to what stage 149 would have reached, 1 + 14.8 = 15.8. The next stages ask
    // for 15.9, 16, 16.1 and 16.2, but browsers may refuse a playbackRate above 16 with an
    // exception, so the player gets at most 16 while bgMusicRate keeps the full value.
    Object.assign(s, { score: 1e9, stage: 149, bgMusicRate: 1 + 0.1 * 148, bananasStopped: true });
    const fall = s.enemyFallSpeed;
    const rates: number[] = [];
    for (let n = 0; n < 4; n++) {
      t.frames(1);
      rates.push(t.game.bgMusic.playbackRate);
    }
    expect(s.stage).toBe(153);
    expect(s.bgMusicRate).toBeCloseTo(1 + 0.1 * 152, 9);
    // Repeated adding of 0.1 leaves tiny rounding errors, so the rates are rounded to nine places
    // before the exact comparison.
    expect(rates.map((r) => Number(r.toFixed(9)))).toEqual([15.9, 16, 16, 16]);
    // The rest of every stage-up goes on as before (the harness fails the test on a thrown update).
    expect(s.enemyFallSpeed).toBe(fall + 4);
  });

  it('a stage-9 meteorite falls at 10 px per update', () => {
    const t = started();
    const s = t.game.state;
    // These are the values just before stage 9; the update itself has to add the last step of 1 px
    // and 0.01. A meteorite created afterwards then takes the speed of 10.
    Object.assign(s, { score: 1200, stage: 8, enemyFallSpeed: 9, enemySpawnRate: 0.09 });
    t.frames(1);
    expect([s.stage, s.enemyFallSpeed, s.enemySpawnRate]).toEqual([9, 10, expect.closeTo(0.1, 9)]);
    t.platform.scriptRandom([0.05, 0.2, 0.5]); // meteorite chance, size, x (bananas have stopped)
    t.frames(1);
    expect(s.enemies).toHaveLength(1);
    expect(s.enemies[0].speed).toBe(10);
  });

  it('the banana to 450 points raises the stage and unlocks shooting in the same update', () => {
    const t = started();
    const s = t.game.state;
    Object.assign(s, { score: 440, stage: 3 });
    const shoot = t.root.querySelector('[data-button="shoot"]') as HTMLElement;
    expect(shoot.classList.contains('disabled')).toBe(true);
    // The banana brings 440 to 450, exactly 3 × 150. Everything checked below must follow in that
    // one update, so the collisions have to be counted before the stage is tested.
    s.bananas.push(bananaOnMonkey());
    t.frames(1);
    expect([s.score, s.stage, s.player.canShoot]).toEqual([450, 4, true]);
    expect(t.platform.logs).toContain('¡Ahora puedes disparar!');
    expect(t.game.unlockMessage.element.hidden).toBe(false);
    expect(t.game.unlockMessage.element.textContent).toBe('🔓 ¡Has desbloqueado el disparo!');
    expect(shoot.classList.contains('disabled')).toBe(false);
    expect(t.platform.vibrations).toContain(100);
    t.advance(5000);
    expect(t.game.unlockMessage.element.hidden).toBe(true);
  });

  it('at 1200 points stage 9 and the boss arrive together, and the field is emptied', () => {
    const t = started();
    const s = t.game.state;
    Object.assign(s, { score: 1190, stage: 8 });
    // Music needs a user gesture before it may play. Without these two calls the level music would
    // be paused anyway, and the check that the boss's arrival stops it would prove nothing.
    t.platform.userGesture();
    t.game.frame.iniciarMusica();
    // The first banana gives the missing 10 points and is eaten. The second, like the other things
    // placed below, touches nothing and can only vanish because the field is emptied.
    s.bananas.push(bananaOnMonkey(), { x: 400, y: 100, width: 25, height: 25 });
    s.enemies.push({ x: 600, y: 100, width: 50, height: 50, size: 2, speed: 4 });
    s.shields.push({ x: 300, y: 50, width: 30, height: 30 });
    s.hearts.push({ x: 700, y: 50, width: 30, height: 30 });
    s.player.projectiles.push({ x: 500, y: 300, width: 10, height: 20, speed: 7 });
    t.frames(1);
    expect([s.score, s.stage]).toEqual([1200, 9]);
    // Created at the centre, it has already patrolled once in the same update.
    expect(s.boss).toMatchObject({ x: 896 / 2 - 50 + 4, y: 10, width: 100, height: 100, dx: 4 });
    expect([s.bananas, s.enemies, s.shields, s.hearts, s.player.projectiles]).toEqual([[], [], [], [], []]);
    expect(s.bananasStopped).toBe(true);
    expect(t.game.bgMusic.paused).toBe(true);
    expect(t.game.bossMusic.paused).toBe(false);
    // From now on nothing starts the level music again, not even a resume.
    t.press('p');
    // The second press resumes the game. This is the moment when level music would normally start
    // again, and during the boss fight it must not.
    t.press('p');
    expect(t.game.bgMusic.paused).toBe(true);
    expect(t.game.bossMusic.paused).toBe(false);
  });
});

describe('collisions', () => {
  it('hearts: walking into one is capped at 3 extra lives, one falling onto the monkey is not', () => {
    const t = started();
    const s = t.game.state;
    s.player.lives = 3;
    // This heart already overlaps the monkey and is taken by the collision test, which stops at 3
    // but still removes the heart. The next one touches the top edge only, is caught after falling
    // 2 px, and that path adds a life without the limit.
    s.hearts.push({ x: 100, y: 640, width: 30, height: 30 });
    t.frames(1);
    expect([s.player.lives, s.hearts.length]).toEqual([3, 0]);
    s.hearts.push({ x: 100, y: 604, width: 30, height: 30 }); // just touching the top: caught as it falls
    t.frames(1);
    expect([s.player.lives, s.hearts.length]).toEqual([4, 0]);
  });

  it('a meteorite with 2 extra lives costs one and clears every falling thing but the shots', () => {
    const t = started();
    const s = t.game.state;
    s.player.lives = 2;
    s.enemies.push(meteoriteOnMonkey(), { x: 600, y: 100, width: 25, height: 25, size: 1, speed: 2 });
    s.hearts.push({ x: 700, y: 50, width: 30, height: 30 });
    s.shields.push({ x: 300, y: 50, width: 30, height: 30 });
    // The shot is far from both meteorites, so if it were missing afterwards, the clearing would
    // have taken it.
    s.player.projectiles.push({ x: 500, y: 300, width: 10, height: 20, speed: 7 });
    t.frames(1);
    expect(s.player.lives).toBe(1);
    expect([s.enemies.length, s.hearts.length, s.shields.length]).toEqual([0, 0, 0]);
    expect(s.player.projectiles).toHaveLength(1);
    expect(t.game.frame.gameOver).toBe(false);
  });

  it('the shield takes one meteorite; pickups pass a shielded monkey and can be taken afterwards', () => {
    const t = started();
    const s = t.game.state;
    const m = s.player.monkey;
    s.shields.push({ x: 100, y: 620, width: 30, height: 30 });
    t.frames(1);
    expect([m.shieldActive, m.hasShield, s.shields.length]).toEqual([true, true, 0]);
    // The pickup's 40 px box reaches down to 640 and overlaps the monkey, yet it stays in the list
    // while a shield is up. It is needed again in the next update.
    s.shields.push({ x: 100, y: 600, width: 30, height: 30 });
    t.frames(1);
    expect(s.shields).toHaveLength(1);
    s.enemies.push(meteoriteOnMonkey());
    t.frames(1);
    // The meteorite breaks the shield, and the waiting pickup is taken later in the same pass.
    expect(t.platform.logs).toContain('Escudo destruido por meteorito.');
    // shieldActive is true again because the waiting pickup gave a new shield. The log line is
    // therefore the only proof here that the first one was broken.
    expect([s.enemies.length, m.shieldActive, s.shields.length]).toEqual([0, true, 0]);
  });

  it('a shield lasts 40 s of play: a 40 s pause leaves it up, and it goes 40 s after it was taken', () => {
    const t = started();
    const s = t.game.state;
    s.shields.push({ x: 100, y: 620, width: 30, height: 30 });
    t.frames(1);
    t.press('p');
    // The pause alone is longer than the shield's life, so it would have ended if paused time
    // counted. After resuming, 39,950 ms are still within the 40 s of play, and another 100 ms go
    // past them.
    t.advance(40_001);
    t.press('p');
    expect(s.player.monkey.shieldActive).toBe(true);
    t.advance(39_950);
    expect(s.player.monkey.shieldActive).toBe(true);
    t.advance(100);
    expect(s.player.monkey.shieldActive).toBe(false);
    expect(t.platform.logs).toContain('Escudo desactivado tras 40 segundos.');
  });

  it('an unprotected hit ends the run with the defeat dialog and the score', () => {
    const t = started();
    const s = t.game.state;
    s.score = 70;
    // Two fatal meteorites in the same update must open one dialog, not two.
    s.enemies.push(meteoriteOnMonkey(), { ...meteoriteOnMonkey(), x: 112 });
    t.frames(1);
    expect(t.root.querySelectorAll('.end-defeat')).toHaveLength(1);
    expect(t.text('.end-title')).toBe('💀 GAME OVER 💀');
    expect(t.text('.end-score')).toBe('🎯 Puntaje: 70');
    const buttons = [...t.root.querySelectorAll('.end-button')].map((b) => b.textContent);
    expect(buttons).toEqual(['🔄 Reintentar', '🏠 Menú Principal']);
    // The green button reloads the level and the blue one goes to the menu, so the navigation
    // record shows one reload and one visit to index.
    t.click('.end-green');
    t.click('.end-blue');
    expect([t.nav.reloads, t.nav.went]).toEqual([1, ['index']]);
  });
});

describe('boss fight and the end', () => {
  /** Brings the boss in with an empty field. */
  function atBoss(options: TestPlatformOptions = {}) {
    const t = started(options);
    const s = t.game.state;
    Object.assign(s, { score: 1200, stage: 8 });
    t.frames(1);
    s.enemySpawnRate = 0;
    return t;
  }
  const shotIntoBoss = (g: Game1) => {
    // The shot is placed from the boss's current position, as it moves in every update. At 45 px
    // in and 60 px down it lies well inside the 100 px square, so one patrol step cannot carry the
    // boss off it.
    const b = g.state.boss!;
    g.state.player.projectiles.push({ x: b.x + 45, y: b.y + 60, width: 10, height: 20, speed: 0 });
  };

  it('the 50th hit wins, with the unlock stored before the advertisement-delayed dialog', () => {
    let ads = 0;
    const t = atBoss({ host: { showInterstitial: () => void ads++ } });
    const g = t.game;
    // 49 hits of 10 take 490 from 500 and leave 10. The green part is then 10 / 500 × 100 = 2 px,
    // and the run must still be going.
    for (let hit = 1; hit <= 49; hit++) {
      shotIntoBoss(g);
      t.frames(1);
    }
    expect(g.state.bossHealth).toBe(10);
    const bar = t.platform.ctx(g.frame.canvas).calls('fillRect').at(-1);
    expect(bar?.[2]).toBeCloseTo(2, 9); // the green part: 2 % of the boss's width per hit left
    expect(g.frame.gameOver).toBe(false);
    shotIntoBoss(g);
    t.frames(1);
    expect(g.frame.gameOver).toBe(true);
    expect(t.platform.persistent.getItem('nivelesDesbloqueados')).toBe('[true,true,false]');
    expect(ads).toBe(1);
    // The advertisement is shown first and the dialog follows 100 ms later. The unlock is already
    // stored at this point, so a player who leaves during the wait keeps level 2.
    expect(t.root.querySelector('.end-victory')).toBeNull();
    t.advance(100);
    expect(t.text('.end-victory .end-title')).toBe('🏆 ¡VICTORIA! 🏆');
    expect([...t.root.querySelectorAll('.end-line')].map((l) => l.textContent)).toEqual([
      'Has derrotado al boss.',
      '🍌 Me comeré esos plátanos para crecer y ser más fuerte 💪',
      '🔥 Level 2 desbloqueado 🔓',
    ]);
    expect(t.platform.sound('audio/victory.mp3')).toMatchObject({ volume: 0.5, plays: 1 });
    t.click('.end-blue');
    expect(t.nav.went).toEqual(['index']);
    expect(t.platform.sound('audio/victory.mp3')?.paused).toBe(true);
  });

  it('when a defeat and the winning hit meet in one update, the defeat comes first and alone', () => {
    const t = atBoss();
    const g = t.game;
    // One hit would win, and the same update holds a fatal meteorite. The defeat is handled first
    // and ends the run, so nothing is unlocked, and even a direct call to victory adds no second
    // dialog.
    g.state.bossHealth = 10;
    shotIntoBoss(g);
    g.state.enemies.push(meteoriteOnMonkey());
    t.frames(1);
    expect(t.root.querySelectorAll('.end-layer')).toHaveLength(1);
    expect(t.root.querySelector('.end-defeat')).not.toBeNull();
    expect(t.platform.persistent.getItem('nivelesDesbloqueados')).toBeNull();
    g.env.victory();
    expect(t.root.querySelectorAll('.end-layer')).toHaveLength(1);
  });

  it('a shot that destroys a meteorite never reaches the boss behind it', () => {
    const t = atBoss();
    const g = t.game;
    shotIntoBoss(g);
    const shot = g.state.player.projectiles[0];
    // The meteorite is laid over the shot, and both lie on the boss. Meteorites are tested first
    // and use up the shot, so 3 points are added and the health stays at 500.
    g.state.enemies.push({ x: shot.x - 5, y: shot.y - 5, width: 25, height: 25, size: 1, speed: 0 });
    t.frames(1);
    expect([g.state.bossHealth, g.state.score, g.state.enemies.length]).toEqual([500, 1203, 0]);
  });
});

describe('page-side access', () => {
  it('lives set on the player show as hearts on the next update, and the level shows the frame flags', () => {
    const t = started();
    const g = t.game;
    g.state.player.lives = 2;
    g.state.player.monkey.x = 300;
    // The recording is not cleared beforehand, so the count covers all earlier updates too. It is
    // still 2 because no life hearts were drawn while lives was 0.
    t.frames(1);
    expect(
      t.platform
        .ctx(g.frame.canvas)
        .calls('drawImage')
        .filter((c) => c[3] === 15),
    ).toHaveLength(2);
    t.press('p');
    expect([g.isPaused, g.gameOver]).toEqual([true, false]);
  });
});

describe('missing assets', () => {
  it('with every image and sound failing the level runs, draws fallbacks and ends normally', async () => {
    const t = started({ failImage: () => true, brokenSound: () => true });
    t.press('d');
    t.frames(300);
    t.release('d');
    // Failed loads and refused playback may be reported through promises. Flushing lets those
    // finish before the log is searched for update errors.
    await t.platform.flush();
    const g = t.game;
    expect(g.frame.updates).toBeGreaterThan(300);
    expect(t.platform.ctx(g.frame.canvas).calls('drawImage')).toHaveLength(0);
    expect(t.platform.ctx(g.frame.canvas).calls('fillRect').length).toBeGreaterThan(300);
    expect(t.platform.logs.some((l) => l.includes('Error en la actualización'))).toBe(false);
    g.state.enemies.push(meteoriteOnMonkey());
    // Holding d has moved the monkey away from its starting place. It is put back at x 100 so that
    // the meteorite at 110 lies on its core and ends the run.
    g.state.player.monkey.x = 100;
    t.frames(1);
    expect(t.root.querySelector('.end-defeat')).not.toBeNull();
  });
});
