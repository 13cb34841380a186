// The order of a battle's update, seen in what the player gets: the monkey waits for the ship's arrival,
// what hits the monkey is drawn in the update that takes the life and the lives shown count it, a shot
// hurts in the update whose move brings it onto the monkey, and fragments move in the update that makes them.
import { afterEach, describe, expect, it } from 'vitest';
import type { BattleScreen } from '../runtime/boss';
import type { Fragment } from '../runtime/explosions';
import type { PlatformField } from '../runtime/platforms';
import { mountLevel, type LevelHarness } from '../runtime/testing/levelHarness';
import { parkShip, playArrival } from '../runtime/testing/arrivalRig';
import { battleOf, flatLevel, type BattleLevel } from '../runtime/testing/battleRig';
import type { ScreenContext, ScreenId } from '../shell/screenTypes';
import { createGame2 } from './game2/game2';
import { createGame4 } from './game4/game4';
import { createGame6 } from './game6/game6';
import { createGame7 } from './game7/game7';
import { createGame8 } from './game8/game8';
import { createGame9 } from './game9/game9';

/**
 * Both fields are optional because the battles differ in what they have; a case that reads one
 * with `!` runs on levels expected to have it.
 */
type Battle = BattleScreen & { fragments?: Fragment[]; field?: PlatformField };
let h: LevelHarness<BattleLevel> | null = null;
afterEach(() => {
  h?.close();
  h = null;
});

/**
 * The number fills the `%i` of the titles and is what the cases filter on; `as const` keeps the
 * numbers and ids literal while `satisfies` still checks each row's shape.
 */
const BATTLES = [
  [2, 'game2', createGame2],
  [4, 'game4', createGame4],
  [6, 'game6', createGame6],
  [7, 'game7', createGame7],
  [8, 'game8', createGame8],
  [9, 'game9', createGame9],
] as const satisfies ReadonlyArray<readonly [number, ScreenId, (ctx: ScreenContext) => BattleLevel]>;

/** The level mounted on a 1400 × 800 window. */
function open(id: ScreenId, create: (ctx: ScreenContext) => BattleLevel): Battle {
  const t = mountLevel(create, { id, viewport: { width: 1400, height: 800 } });
  // Stored before anything else can throw, so that `afterEach` closes the level even when a case
  // fails halfway; the cases reach the same harness through `h!`.
  h = t;
  return flatLevel(t.level);
}

/** The battle under way, the ship parked far right and quiet, the monkey standing still on the floor. */
function inBattle(id: ScreenId, create: (ctx: ScreenContext) => BattleLevel): Battle {
  const s = open(id, create);
  // The arrival is played out first, since the ship is parked and the monkey placed by hand only
  // once the battle is under way.
  playArrival(h!);
  parkShip(s, 1200, 20);
  const m = s.player.monkey;
  // The feet rest on the floor (`y + height = H`) with no vertical speed, and x 500 is well away
  // from the ship at 1200, so what a case adds is what touches the monkey.
  Object.assign(m, { x: 500, y: s.frame.H - m.height, dy: 0 });
  return s;
}

describe('a battle update, in its order', () => {
  it.each(BATTLES.slice(1))(
    'level %i: the monkey keeps still until the ship has arrived',
    (_n, id, create) => {
      const s = open(id, create);
      const m = s.player.monkey;
      // A copy of the numbers: `m` is the live object, and comparing it with itself would pass
      // whatever it did.
      const still = { x: m.x, y: m.y, dy: m.dy };
      // one update has run at once, in the arrival
      expect(s.frame.updates).toBeGreaterThan(0);
      const arrived = () => battleOf(s).gameState.inLevel && !battleOf(s).gameState.transitioning;
      // Pressed once, before the arrival ends, and not again: the step to the right checked at the
      // end comes from this same key.
      h!.press('d');
      // The position is compared before each frame, so the frame that completes the arrival is not
      // held to stillness. If the ship never arrives, the loop gives up after 2000 frames and the
      // last expectation fails, as the monkey has not moved.
      for (let i = 0; i < 2000 && !arrived(); i++) {
        expect({ x: m.x, y: m.y, dy: m.dy }).toEqual(still);
        h!.frames(1);
      }
      h!.frames(2);
      expect(m.x).toBeGreaterThan(still.x);
    },
  );

  it.each(BATTLES)(
    'level %i: a meteorite on the monkey is drawn in the update that takes the life, and the lives shown count it',
    (_n, id, create) => {
      const s = inBattle(id, create);
      const m = s.player.monkey;
      const lives = s.player.lives;
      // Overlaps the monkey from the start and has speed 0, so the place where it must be drawn is
      // known beforehand: `m.x + 10`, `m.y + 10`.
      battleOf(s).horizontalMeteorites.push({ x: m.x + 10, y: m.y + 10, width: 30, height: 30, speed: 0 });
      const g = h!.platform.ctx(s.frame.canvas);
      // Drops what earlier frames drew, so the ops examined below come from the single update that
      // follows.
      g.clearOps();
      h!.frames(1);
      expect(s.player.lives).toBe(lives - 1);
      expect(battleOf(s).horizontalMeteorites).toHaveLength(0);
      expect(g.calls('drawImage').some((a) => a[1] === m.x + 10 && a[2] === m.y + 10)).toBe(true);
      const shown = g.calls('fillText').filter((a) => String(a[0]).startsWith('Vidas: '));
      // Comparing the whole list also requires the lives to be written just once in the frame:
      // starting from 3, exactly one `Vidas: 2` and no `Vidas: 3`.
      expect(shown.map((a) => a[0])).toEqual([`Vidas: ${lives - 1}`]);
    },
  );

  it.each(BATTLES)(
    'level %i: a shot whose move brings it onto the monkey hurts in that update',
    (_n, id, create) => {
      const s = inBattle(id, create);
      const m = s.player.monkey;
      const lives = s.player.lives;
      // 2 px above the monkey's head, falling 20 px an update
      battleOf(s).bossProjectiles.push({ x: m.x + 20, y: m.y - 24, width: 22, height: 22, dx: 0, dy: 20 });
      // The shot's bottom edge starts at `m.y - 2`; one move of 20 takes it to `m.y + 18`. A hit
      // test made before the move would find no contact and leave the lives alone in this update.
      h!.frames(1);
      expect(s.player.lives).toBe(lives - 1);
    },
  );

  it.each(BATTLES.filter(([n]) => n === 6 || n === 8 || n === 9))(
    'level %i: the fragments of a hit move once and are drawn where they moved, in the update of the hit',
    (_n, id, create) => {
      const s = inBattle(id, create);
      // level 8's hits burst only in its last phase, whose entry has been announced already
      const level8 = (s as { level8?: { currentPhase: number } }).level8;
      if (level8) {
        level8.currentPhase = 3;
        battleOf(s).bossHealth = 990;
      }
      const shield = battleOf(s).bossShield;
      // A raised shield or an invisible ship could keep the shot from counting as a hit, so both
      // are switched off where the level has them.
      if (shield) shield.active = false;
      (s as { bossInvisible?: boolean }).bossInvisible = false;
      const boss = battleOf(s).boss!;
      // Placed inside the ship's box with speed 0, so the hit falls in the very next update.
      s.player.projectiles.push({ x: boss.x + 30, y: boss.y + 40, width: 5, height: 10, speed: 0 });
      const g = h!.platform.ctx(s.frame.canvas);
      g.clearOps();
      h!.frames(1);
      const special = s.fragments!.find((f) => f.isSpecial)!;
      // One step down from 150: a fragment first moved in the next update would still read 150,
      // and one moved twice would read 148.
      expect(special.lifetime).toBe(149);
      // `special` is read after the frame, so its position is the moved one; a disc drawn before
      // the move would have another centre.
      expect(g.calls('arc').some((a) => a[0] === special.x && a[1] === special.y)).toBe(true);
    },
  );

  it.each(BATTLES.filter(([n]) => n === 8 || n === 9))(
    'level %i: the checkpoint message shows on the updates that a phase change freezes',
    (_n, id, create) => {
      const s = inBattle(id, create) as Battle & {
        level8?: { message: object };
        checkpointMessage?: object;
      };
      // Level 8 keeps the message under `level8`, level 9 on the battle itself.
      const message = s.level8?.message ?? s.checkpointMessage;
      Object.assign(message!, { text: 'Checkpoint alcanzado: prueba', checkpointMessageTimer: 100 });
      // This flag is what freezes the battle; it is set after `inBattle`, which needs the battle
      // running to get past the arrival.
      battleOf(s).gameState.transitioning = true;
      const g = h!.platform.ctx(s.frame.canvas);
      g.clearOps();
      h!.frames(1);
      expect(g.calls('fillText').map((a) => a[0])).toContain('Checkpoint alcanzado: prueba');
    },
  );

  it.each(BATTLES)(
    "level %i: the ship's shots and the meteorites are drawn where this update moved them",
    (_n, id, create) => {
      const s = inBattle(id, create);
      const shot = { type: 'energyBall' as const, x: 300, y: 200, width: 22, height: 22, dx: 0, dy: 3 };
      const rock = { x: 700, y: 250, width: 30, height: 30, speed: 2 };
      battleOf(s).bossProjectiles.push(shot);
      battleOf(s).horizontalMeteorites.push(rock);
      const rain = (s as { randomMeteorites?: Array<typeof rock & { dx: number; dy: number }> })
        .randomMeteorites;
      const drop = { x: 900, y: 300, width: 25, height: 25, speed: 0, dx: 1, dy: 2 };
      // On a level without `randomMeteorites` nothing is pushed, and the `!rain ||` below lets
      // that entry pass.
      rain?.push(drop);
      const g = h!.platform.ctx(s.frame.canvas);
      g.clearOps();
      h!.frames(1);
      // Compares with the object's position after the frame. The shot goes from y 200 to 203, so a
      // drawing made before the move would be recorded at 200 and not match. Pictures carry their
      // place in arguments 1 and 2, rectangles in 0 and 1.
      const drawnAt = (b: { x: number; y: number }) =>
        g.ops.some(
          (o) =>
            (o.op === 'drawImage' && o.args[1] === b.x && o.args[2] === b.y) ||
            (o.op === 'fillRect' && o.args[0] === b.x && o.args[1] === b.y),
        );
      expect([shot.y, rock.x]).not.toEqual([200, 700]);
      expect([drawnAt(shot), drawnAt(rock), !rain || drawnAt(drop)]).toEqual([true, true, true]);
    },
  );

  it.each(BATTLES.filter(([n]) => n === 8 || n === 9))(
    'level %i: the phase that the health gives already rules how the shots fly in that update',
    (_n, id, create) => {
      const s = inBattle(id, create);
      // phase 2 by the health, the ship still marked phase 1 from the update before: balls fly straight
      battleOf(s).bossHealth = 1999;
      const ball = {
        kind: 'wave' as const,
        type: 'energyBall' as const,
        x: 300,
        y: 200,
        width: 20,
        height: 20,
      };
      // Level 8 gets a `straight` ball and level 9 a `wave` one; both must fly the same way here.
      const shot = { ...ball, kind: id === 'game8' ? ('straight' as const) : ball.kind, dx: 0, dy: 2 };
      battleOf(s).bossProjectiles.push(shot);
      h!.frames(1);
      // Straight flight adds only `dy`: x stays 300, y goes from 200 to 202, and `dy` itself is
      // unchanged.
      expect([shot.x, shot.y, shot.dy]).toEqual([300, 202, 2]);
    },
  );

  it('level 7: the laser put out in an update does no harm in it', () => {
    const s = inBattle('game7', createGame7);
    const m = s.player.monkey;
    const boss = battleOf(s).boss!;
    // Lines up the middle of the ship with the middle of the monkey: for a monkey 50 wide at 500
    // and a ship 100 wide, `boss.x` is 475.
    boss.x = m.x + m.width / 2 - boss.width / 2;
    Object.assign(battleOf(s).bossLaser!, { active: true, charging: false, disabled: true, width: 30 });
    const lives = s.player.lives;
    h!.frames(1);
    // Both halves matter: the laser did go out in this update, and the monkey under it kept its
    // lives.
    expect([s.player.lives, battleOf(s).bossLaser!.active]).toEqual([lives, false]);
  });

  it('level 8: the darkness is laid at the strength this update gave it', () => {
    const s = inBattle('game8', createGame8) as Battle & {
      level8: {
        currentPhase: number;
        darkness: { darknessLevel: number };
      };
    };
    s.level8.currentPhase = 3;
    battleOf(s).bossHealth = 990;
    s.level8.darkness.darknessLevel = 0.5;
    const g = h!.platform.ctx(s.frame.canvas);
    g.clearOps();
    h!.frames(1);
    const level = s.level8.darkness.darknessLevel;
    // The level must have changed from 0.5, or the colour check below could not tell this update's
    // value from the previous one.
    expect(level).toBeGreaterThan(0.5);
    const dark = g.ops.findIndex((o) => o.op === 'fill' && o.args[0] === 'evenodd');
    // The last fill colour set before the `evenodd` fill is the one in force when the darkness is
    // laid.
    const style = g.ops.slice(0, dark).findLast((o) => o.op === 'set:fillStyle');
    expect(style?.args).toEqual([`rgba(0, 0, 0, ${level})`]);
  });

  it('level 6: a shot touching both the ship and a ledge is spent on the ship', () => {
    const s = inBattle('game6', createGame6);
    const top = s.field!.topPlatform;
    // the ship reaching down over the top platform, the shot in both
    Object.assign(battleOf(s).boss!, { x: top.x, y: top.y - 60 });
    const health = battleOf(s).bossHealth;
    s.player.projectiles.push({ x: top.x + 20, y: top.y + 2, width: 5, height: 5, speed: 0 });
    h!.frames(1);
    expect(s.player.projectiles).toHaveLength(0);
    // The shot would be gone whichever of the two had stopped it; the 10 points of health lost are
    // what show that the ship took it.
    expect(battleOf(s).bossHealth).toBe(health - 10);
  });
});
