import { collides, insetBox, type Box } from '../geometry';
import type { BossConstants } from './bossConstants';
import type { BattleEnv, BattleHooks, BossBattle, BossProjectile } from './bossTypes';

/** How far a boss shot must reach into the monkey's box: the level 4 form's insets, none in level 2. */
export function shotInset(k: BossConstants, shot: BossProjectile): number {
  return shot.type === 'energyBall' ? k.energyBallInset : k.otherShotInset;
}

/** Removes the first entry of `list` for which `hit` holds at each position, calling `onHit` for each. */
function sweep<T>(list: T[], hit: (item: T) => boolean, onHit: (item: T) => void): void {
  let i = 0;
  while (i < list.length) {
    const item = list[i] as T;
    if (hit(item)) {
      list.splice(i, 1);
      onHit(item);
    } else i++;
  }
}

/**
 * The three hit passes, in order: the monkey's shots on the ship (or on level 2's shield while it is up),
 * boss shots on the monkey, meteorites on the monkey. Every hit removes the entity that hit.
 */
export function checkCollisions(
  battle: BossBattle,
  k: BossConstants,
  env: Pick<BattleEnv, 'log'>,
  player: { monkey: Box; projectiles: Box[] },
  hooks: BattleHooks,
): void {
  const boss = battle.boss;
  if (boss) {
    sweep(
      player.projectiles,
      (shot) => collides(shot, boss),
      () => hitBoss(battle, k, env, hooks),
    );
  }
  const monkey = player.monkey;
  sweep(
    battle.bossProjectiles,
    (shot) => collides(insetBox(monkey, shotInset(k, shot)), shot),
    () => hooks.loseLife(),
  );
  sweep(
    battle.horizontalMeteorites,
    (m) => collides(monkey, insetBox(m, k.meteorInset)),
    () => hooks.loseLife(),
  );
}

/** One monkey shot on the ship: it wears the shield while the shield is up, otherwise the ship's health. */
function hitBoss(
  battle: BossBattle,
  k: BossConstants,
  env: Pick<BattleEnv, 'log'>,
  hooks: BattleHooks,
): void {
  const shield = battle.bossShield;
  if (k.shield && shield?.active) {
    shield.health -= k.shield.hitDamage;
    if (shield.health <= 0) {
      shield.active = false;
      shield.destroyed = true;
      env.log('Escudo destruido');
    }
    return;
  }
  battle.bossHealth -= k.hitDamage;
  if (battle.bossHealth <= 0) {
    battle.bossHealth = 0;
    // A run already lost this update (the beam is tested first) is no victory and unlocks nothing.
    const won = hooks.showVictory() !== false;
    if (won && k.unlockIndex !== null) hooks.desbloquearNivel(k.unlockIndex);
  }
}
