import { createBattleScreen, type BattleScreen } from '../../runtime/boss/battleScreen';
import { arrivalFrame, enterBattle, startArrival, updateShipAndFire } from '../../runtime/boss';
import * as kit from '../../runtime/boss';
import { drawLives, drawMonkey, drawProjectiles, moveMonkey, updateProjectiles } from '../../runtime/player';
import type { ScreenContext } from '../../shell/screenTypes';
import { LEVEL4_DESCRIPTOR } from './descriptor';

/** Level 4's pictures. */
export const LEVEL4_ASSETS = {
  background: 'img/fondoBoos.webp',
  boss: 'img/navee.png',
  meteorite: 'img/bolas.png',
  energyBall: 'img/energyBallBlue.png',
  missile: 'img/laser.png',
} as const;

/**
 * Level 4: the second boss battle, the first with the belly laser. The ship glides in before the monkey
 * enters; then it patrols, charges and fires its beam, and sends energy balls, missile fans and meteorites.
 */
export function createGame4(ctx: ScreenContext): BattleScreen {
  const k = LEVEL4_DESCRIPTOR.boss;
  const s: BattleScreen = createBattleScreen(ctx, {
    level: LEVEL4_DESCRIPTOR,
    assets: LEVEL4_ASSETS,
    update: () => updateGameArea(),
  });
  const { frame, player, battle, env, hooks, images } = s;
  const g = frame.g;

  // The monkey is drawn first, under the beam and the ship's fire.
  function updateGameArea(): void {
    s.drawBackground();
    if (arrivalFrame(s)) return;
    moveMonkey(player, frame.W, frame.H);
    updateProjectiles(player);
    drawMonkey(g, player, images.player);
    drawProjectiles(g, player);
    updateShipAndFire(s);
    kit.checkCollisions(battle, k, env, player, hooks);
    drawLives(g, player, frame.W);
  }

  // The battle begins once the ship has reached its height.
  startArrival(s, () => void enterBattle(s));
  // One update at once; the background's load schedules a fresh tick and starts the music.
  frame.begin({ background: images.background });
  return s;
}

/** Screen `game4`. */
export function mount(ctx: ScreenContext): void {
  createGame4(ctx);
}
