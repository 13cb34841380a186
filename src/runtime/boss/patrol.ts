import { ownBattle } from './kitBattle';
import type { BossConstants } from './bossConstants';
import { spawnHorizontalMeteorite } from './meteorites';
import type { BattleEnv, BattleView, BossBattle } from './bossTypes';

/**
 * The patrol: the ship slides by `dx` (times the level's factor), bobs where the level says so, and turns
 * away from a side edge it touches or passes (no clamping). In level 2, the shield rises on every update that finds the health at or below its mark and
 * the shield neither up nor broken, which is what makes an unbroken shield come back at full strength.
 */
export function updateBoss(view: BattleView, k: BossConstants, env: BattleEnv): void {
  const battle = ownBattle(view);
  const boss = battle.boss;
  if (!boss) return;
  const { speedFactor, bob } = k.patrol;
  boss.x += speedFactor * boss.dx;
  if (bob) boss.y += bob.amplitude * Math.sin(env.now() / bob.period);
  // Turn away from the edge touched rather than flip the sign: after the window shrinks, a ship left beyond
  // the new edge would otherwise flip every update and stay stuck out of reach.
  if (boss.x <= 0) boss.dx = Math.abs(boss.dx);
  else if (boss.x + boss.width >= env.surface().width) boss.dx = -Math.abs(boss.dx);
  const shield = battle.bossShield;
  if (
    k.shield &&
    shield &&
    battle.bossHealth <= k.shield.raiseAtHealth &&
    !shield.active &&
    !shield.destroyed
  ) {
    handleBossInvulnerability(battle, k, env);
  }
}

/**
 * Raises level 2's shield for one 5000 ms window at full strength, with an extra meteorite every 2500 ms
 * while the window runs. A window that ends undestroyed only lowers the shield; the next patrol raises it.
 */
export function handleBossInvulnerability(battle: BossBattle, k: BossConstants, env: BattleEnv): void {
  const shield = battle.bossShield;
  const rule = k.shield;
  if (!shield || !rule || shield.active || shield.destroyed) return;
  shield.active = true;
  shield.health = shield.maxHealth;
  env.log('Escudo activado para el jefe');
  const extraMeteors = env.timers.setInterval(
    () => spawnHorizontalMeteorite(battle, k, env),
    rule.extraMeteorPeriod,
  );
  env.timers.setTimeout(() => {
    if (!shield.destroyed) {
      shield.active = false;
      env.log('Escudo desactivado automáticamente');
    }
    env.timers.clearInterval(extraMeteors);
  }, rule.windowMs);
}
