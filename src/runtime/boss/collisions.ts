import { ownBattle } from './kitBattle';
import { collidesInset, type Box } from '../geometry';
import { removeAt, removeWhere } from '../lists';
import type { BossConstants } from './bossConstants';
import type { BattleEnv, BattleHooks, BattleView, BossBattle, BossProjectile } from './bossTypes';

/** What every test of a collision pass works on. */
export interface CollisionScene {
  readonly battle: BossBattle;
  readonly k: BossConstants;
  readonly env: Pick<BattleEnv, 'log'>;
  readonly player: { monkey: Box; projectiles: Box[] };
  readonly hooks: BattleHooks;
}

/** One test of a level's collision pass; 'stop' ends the pass there (a raised shield, say). */
export type CollisionTest = (scene: CollisionScene) => 'goOn' | 'stop';

/** How far a boss shot must reach into the monkey's box: the typed-shot form's insets, none in level 2. */
export function shotInset(k: BossConstants, shot: BossProjectile): number {
  return shot.type === 'energyBall' ? k.energyBallInset : k.otherShotInset;
}

/** What a level changes in the test of its monkey's shots against the ship. */
export interface ShotsOnBossOptions {
  /** Shots touching the ship are ignored and fly on while this holds (level 9's invisible ship). */
  passThroughWhile?(): boolean;
  /** Called with each shot that damaged the ship (level 6's explosions). */
  onDamage?(shot: Box): void;
  /** Written when the ship's health reaches 0, before the victory. */
  defeatLog?: string;
  /** The ship's box is shrunk by this on every side against the shots (level 7: 5). */
  bossInset?: number;
  /**
   * What the ship's defeat starts instead of the victory dialog and the unlock (level 9's finale). Given it,
   * the defeat also ends the pass: no further shot and no later test runs in that update.
   */
  bossDown?(): void;
}

/**
 * The monkey's shots against the ship's box: each touching shot is removed; level 2's shield wears down
 * while it is up, a shield that is only switched (levels 8, 9) stops the shot, otherwise the ship loses the
 * level's damage. At 0 the victory shows and then the unlock is recorded.
 */
export function shotsOnBoss(options: ShotsOnBossOptions = {}): CollisionTest {
  const inset = options.bossInset ?? 0;
  return (scene) => {
    const boss = scene.battle.boss;
    if (!boss || options.passThroughWhile?.()) return 'goOn';
    const shots = scene.player.projectiles;
    let i = 0;
    while (i < shots.length) {
      const shot = shots[i] as Box;
      if (!collidesInset(shot, 0, boss, inset)) {
        i++;
        continue;
      }
      removeAt(shots, i);
      if (hitBoss(scene, shot, options) && options.bossDown !== undefined) return 'stop';
    }
    return 'goOn';
  };
}

/** Boss shots on the monkey by the form's insets: a hit removes the shot and costs a life (one per pass). */
export const shotsOnMonkey: CollisionTest = ({ battle, k, player, hooks }) => {
  const shots = battle.bossProjectiles;
  let i = 0;
  while (i < shots.length) {
    const shot = shots[i] as BossProjectile;
    if (collidesInset(player.monkey, shotInset(k, shot), shot, 0)) {
      removeAt(shots, i);
      hooks.loseLife();
    } else i++;
  }
  return 'goOn';
};

/** Side meteorites, shrunk by the level's inset, on the whole monkey: a hit removes it and costs a life. */
export const meteoritesOnMonkey: CollisionTest = ({ battle, k, player, hooks }) => {
  removeHits(battle.horizontalMeteorites, k.meteorInset, player.monkey, hooks);
  return 'goOn';
};

/** Whole boxes of `list` on the whole monkey (level 9's meteor rain): a hit removes the box and costs a life. */
export function boxesOnMonkey(list: Box[]): CollisionTest {
  return ({ player, hooks }) => {
    removeHits(list, 0, player.monkey, hooks);
    return 'goOn';
  };
}

/** Each box of `list`, shrunk by `inset`, that meets the whole monkey leaves the list at once and costs a life. */
function removeHits(list: Box[], inset: number, monkey: Box, hooks: BattleHooks): void {
  let i = 0;
  while (i < list.length) {
    if (collidesInset(monkey, 0, list[i] as Box, inset)) {
      removeAt(list, i);
      hooks.loseLife();
    } else i++;
  }
}

/** Ends the pass while `holds` (the monkey's raised shield): nothing after it can hurt the monkey. */
export function stopWhile(holds: () => boolean): CollisionTest {
  return () => (holds() ? 'stop' : 'goOn');
}

/**
 * Boss shots, then side meteorites, each not yet marked, against the monkey with both boxes shrunk by
 * `inset`: a hit costs a life and marks the object with `hasCollided`; marked objects leave both lists
 * afterwards, so one object never costs two lives.
 */
export function markedHitsOnMonkey(inset: number): CollisionTest {
  return ({ battle, player, hooks }) => {
    markHits(battle.bossProjectiles, inset, player.monkey, hooks);
    markHits(battle.horizontalMeteorites, inset, player.monkey, hooks);
    removeWhere(battle.bossProjectiles, isMarked);
    removeWhere(battle.horizontalMeteorites, isMarked);
    return 'goOn';
  };
}

type Markable = Box & { hasCollided?: boolean };

/** Marks every unmarked object of `list` that meets the monkey, both shrunk by `inset`; each costs a life. */
function markHits(list: Markable[], inset: number, monkey: Box, hooks: BattleHooks): void {
  for (let i = 0; i < list.length; i++) {
    const item = list[i] as Markable;
    if (!item.hasCollided && collidesInset(item, inset, monkey, inset)) {
      hooks.loseLife();
      item.hasCollided = true;
    }
  }
}

const isMarked = (item: Markable) => item.hasCollided === true;

/** The first two boss battles' pass: shots on the ship, boss shots on the monkey, meteorites on the monkey. */
export const BASIC_COLLISION_PASS: readonly CollisionTest[] = [
  shotsOnBoss(),
  shotsOnMonkey,
  meteoritesOnMonkey,
];

/**
 * The level's hooks as one collision pass hands them to its tests: however many shots, meteorites and
 * fragments reach the monkey in one update, the player sees one hit, and one life goes. Every object that
 * hit is still removed by its test.
 */
class OneLifePerPass implements BattleHooks {
  /** True once this pass has taken a life. */
  hurt = false;

  constructor(private readonly level: BattleHooks) {}

  readonly loseLife = (): void => {
    if (this.hurt) return;
    this.hurt = true;
    this.level.loseLife();
  };

  readonly showVictory = (): boolean | void => this.level.showVictory();

  readonly shipHit = (): void => this.level.shipHit?.();
}

/** One capped copy of each level's hooks, made once: a pass runs on every update and makes nothing. */
const cappedHooks = new WeakMap<BattleHooks, OneLifePerPass>();

/**
 * The battle collision pass (`kit.checkCollisions`): a level's hit tests of shots, ship and monkey, in order,
 * until one stops it; at most one life lost in it.
 */
export function checkCollisions(
  view: BattleView,
  k: BossConstants,
  env: Pick<BattleEnv, 'log'>,
  player: { monkey: Box; projectiles: Box[] },
  hooks: BattleHooks,
  tests: readonly CollisionTest[] = BASIC_COLLISION_PASS,
): void {
  const battle = ownBattle(view);
  let capped = cappedHooks.get(hooks);
  if (!capped) cappedHooks.set(hooks, (capped = new OneLifePerPass(hooks)));
  capped.hurt = false;
  const scene: CollisionScene = { battle, k, env, player, hooks: capped };
  for (let i = 0; i < tests.length; i++) if ((tests[i] as CollisionTest)(scene) === 'stop') return;
}

/**
 * One monkey shot on the ship: it wears or meets the shield while the shield is up, otherwise the ship.
 * True when this shot brought the ship down.
 */
function hitBoss(scene: CollisionScene, shot: Box, options: ShotsOnBossOptions): boolean {
  const { battle, k, env, hooks } = scene;
  hooks.shipHit?.();
  const shield = battle.bossShield;
  if (shield?.active) {
    if (!k.shield) return false;
    shield.health -= k.shield.hitDamage;
    if (shield.health <= 0) {
      shield.active = false;
      shield.destroyed = true;
      env.log('Escudo destruido');
    }
    return false;
  }
  battle.bossHealth -= k.hitDamage;
  options.onDamage?.(shot);
  if (battle.bossHealth > 0) return false;
  battle.bossHealth = 0;
  if (options.defeatLog) env.log(options.defeatLog);
  if (options.bossDown) {
    options.bossDown();
    return true;
  }
  // The victory records the unlock; a run already lost this update (the beam is tested first) is no
  // victory and unlocks nothing.
  hooks.showVictory();
  return true;
}
