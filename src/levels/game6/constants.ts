/** Level 6's pictures. */
export const LEVEL6_ASSETS = {
  background: 'img/fondoboos2.webp',
  boss: 'img/navee.png',
  meteorite: 'img/bolas.png',
  energyBall: 'img/energyBallBlue.png',
  missile: 'img/laser.png',
} as const;

/** Written as the last hit brings the ship down. */
export const BOSS_DOWN_LOG = 'Jefe eliminado, mostrando modal de victoria';
