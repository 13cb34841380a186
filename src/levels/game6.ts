import { createBattleScreen, type BattleScreen } from '../runtime/boss/battleScreen';
import {
  LEVEL6_BOSS,
  arrivalFrame,
  checkCollisions,
  enterBattle,
  startArrival,
  updateShipAndFire,
} from '../runtime/boss';
import { drawFragments, updateFragments, type Fragment } from '../runtime/explosions';
import {
  LEVEL6_PLATFORMS,
  createPlatformField,
  drawBarriers,
  drawPlatform,
  drawTopPlatform,
  landOnPlatforms,
  layoutPlatforms,
  updateBarriers,
  updatePlatform,
  updateTopPlatform,
  type PlatformField,
} from '../runtime/platforms';
import { drawLives, drawMonkey, drawProjectiles, moveMonkey, updateProjectiles } from '../runtime/player';
import {
  SHIELD_TEXTS,
  activateShield,
  checkShieldPickup,
  createPlayerShield,
  drawShield,
  drawShieldCooldown,
  drawShieldItem,
  drawShieldMessage,
  placeShieldItem,
  shieldBlocks,
  type PlayerShield,
} from '../runtime/shield';
import type { ScreenContext } from '../shell/screenTypes';
import { LEVEL6_ASSETS, ITEM_RIDE } from './game6/constants';
import { checkProjectileCollisions, level6CollisionPass } from './game6/hits';

/** Level 6's screen: the battle and what it adds, the ledges, the monkey's shield and the explosions. */
export interface Game6 extends BattleScreen {
  readonly field: PlatformField;
  readonly shield: PlayerShield;
  readonly fragments: Fragment[];
}

/**
 * Level 6: the first battle among ledges. The ship bobs as it patrols, fires energy balls and missile fans,
 * charges a slow laser and sends meteorites; the monkey climbs the ledges for the shield orb, and every hit
 * on the ship bursts into fragments whose hot one can burn the monkey.
 */
export function createGame6(ctx: ScreenContext): Game6 {
  const k = LEVEL6_BOSS;
  const s = createBattleScreen(ctx, {
    level: 6,
    k,
    assets: LEVEL6_ASSETS,
    update: () => updateGameArea(),
    layout: (W, H) => layout(W, H),
    shield: () => void activateShield(shield, frame.scope),
  });
  const { frame, player, battle, env, hooks, images } = s;
  const g = frame.g;
  const field = createPlatformField(LEVEL6_PLATFORMS, frame.W, frame.H, frame.esTablet());
  const shield = createPlayerShield();
  const fragments: Fragment[] = [];
  const game: Game6 = Object.assign(s, { field, shield, fragments });
  const pass = level6CollisionPass({ fragments, shield, random: () => env.random() });

  /** `resizeCanvas`: the ledges and the orb placed from the surface's new size. */
  function layout(W: number, H: number): void {
    layoutPlatforms(field, W, H, frame.esTablet());
    placeShieldItem(shield, field.topPlatform, W);
  }
  placeShieldItem(shield, field.topPlatform, frame.W);

  // The ledges are drawn over the monkey, the ship and its fire over them.
  function updateGameArea(): void {
    s.drawBackground();
    if (arrivalFrame(s)) return;
    const W = frame.W;
    moveMonkey(player, W, frame.H);
    updatePlatform(field, W);
    updateTopPlatform(field, (topY) => (shield.shieldItem.y = topY - ITEM_RIDE));
    updateBarriers(field, W);
    landOnPlatforms(field, player);
    checkShieldPickup(shield, player.monkey, frame.scope);
    updateProjectiles(player);

    drawMonkey(g, player, images.player);
    drawTopPlatform(g, field);
    drawShieldItem(g, shield);
    drawPlatform(g, field);
    drawShield(g, shield, player.monkey);
    drawProjectiles(g, player);
    drawBarriers(g, field);
    drawShieldMessage(g, shield, W, SHIELD_TEXTS);
    drawShieldCooldown(g, shield, W);

    updateShipAndFire(s, { laserBlocked: () => shieldBlocks(shield) });
    checkCollisions(battle, k, env, player, hooks, pass);
    checkProjectileCollisions(field, battle, player);
    updateFragments(fragments);
    drawFragments(g, fragments);
    drawLives(g, player, W);
  }

  // The battle begins once the ship has reached its height.
  startArrival(s, () => void enterBattle(s));
  // One update at once; the background's load schedules a fresh tick and starts the music.
  frame.begin({ background: images.background });
  return game;
}

/** Screen `game6`. */
export function mount(ctx: ScreenContext): void {
  createGame6(ctx);
}
