// The boss combat kit: one set of operations shared by every boss battle, taking each level's constants.
export * from './bossTypes';
export * from './bossConstants';
export { createBattle } from './battleState';
export { createBoss, stepArrival, startBossTransition, type ArrivalHooks } from './arrival';
export { updateBoss, handleBossInvulnerability } from './patrol';
export {
  startBossShooting,
  fireVolley,
  startBattleTimers,
  shootPatternZ,
  shootPatternOne,
  shootSpiral,
} from './volleys';
export { updateBossProjectiles, drawBossProjectiles, type ShotImages } from './projectiles';
export { spawnHorizontalMeteorite, updateHorizontalMeteorites, drawHorizontalMeteorites } from './meteorites';
export { updateBossLaser, isInLaserBeam, checkLaserCollision, drawBossLaser } from './laser';
export { checkCollisions, shotInset } from './collisions';
export { drawBoss } from './drawBoss';
export {
  createBattleScreen,
  type BattleScreen,
  type BattleImages,
  type BattleAssetPaths,
} from './battleScreen';
