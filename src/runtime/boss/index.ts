// The boss combat kit: one set of operations shared by every boss battle, taking each level's constants.
export * from './bossTypes';
export * from './bossConstants';
export { createBattle, freshLaser } from './battleState';
export {
  addBossShot,
  addMeteorite,
  clearField,
  clearForRetry,
  freezePlay,
  placeShip,
  removeBossShotsWhere,
  restoreHealth,
  resumePlay,
  scalePatrol,
  setBossShield,
  setMeteoriteFall,
  startPlay,
  stopShooting,
  type ShipPlace,
} from './battleControl';
export { createBoss, stepArrival, startBossTransition, type ArrivalHooks } from './arrival';
export { updateBoss, handleBossInvulnerability } from './patrol';
export {
  startBossShooting,
  fireVolley,
  startBattleTimers,
  shootPatternZ,
  shootPatternOne,
  shootSpiral,
  shootHomingMissiles,
  type HomingClock,
  type BattleTimerOptions,
  type BattleTimerHandles,
} from './volleys';
export {
  updateBossProjectiles,
  drawBossProjectiles,
  type ShotImages,
  type ShotMotionOptions,
} from './projectiles';
export {
  SHOT_KINDS,
  SIDE_BAND,
  applyParabolicBounce,
  flyStraight,
  miniMissiles,
  shotHasLeft,
  type ShotKindRule,
  type ShotMove,
  type ShotWorld,
} from './shotKinds';
export {
  drawMeteorite,
  spawnHorizontalMeteorite,
  updateHorizontalMeteorites,
  drawHorizontalMeteorites,
} from './meteorites';
export {
  updateBossLaser,
  isInLaserBeam,
  checkLaserCollision,
  drawBossLaser,
  calmBossLaser,
  disableBossLaser,
  resetBossLaser,
  type LaserConstants,
} from './laser';
export {
  BASIC_COLLISION_PASS,
  boxesOnMonkey,
  checkCollisions,
  markedHitsOnMonkey,
  meteoritesOnMonkey,
  shotInset,
  shotsOnBoss,
  shotsOnMonkey,
  stopWhile,
  type CollisionScene,
  type CollisionTest,
  type ShotsOnBossOptions,
} from './collisions';
export { drawBoss, drawBossShield } from './drawBoss';
export {
  createBattleScreen,
  exposeBattleLevel,
  type BattleScreen,
  type BattleImages,
  type BattleAssetPaths,
  type BattleDescriptor,
  type VictoryEnd,
} from './battleScreen';
export {
  arrivalFrame,
  enterBattle,
  firePictures,
  startArrival,
  updateShipAndFire,
  type ShipStepOptions,
} from './battleStep';
export {
  checkedPhase,
  drawCheckpointMessage,
  perFramePhase,
  phaseOf,
  setShipPhase,
  showCheckpointMessage,
  phasedVolley,
  type BossPhase,
  type CheckpointMessage,
  type CheckpointMessageStyle,
  type PhaseMarks,
  type PhasedBoss,
  type PhasedVolleyHooks,
} from './phases';
export {
  loadPhaseCheckpoint,
  removePhaseCheckpoint,
  savePhaseCheckpoint,
  type PhaseCheckpointHost,
  type PhaseCheckpointLines,
  type PhaseCheckpointRules,
  type PhaseStore,
} from './phaseCheckpoint';
export { enterPhase, type PhaseAnnouncer, type PhaseEntry, type PhaseTrack } from './phaseEntry';
