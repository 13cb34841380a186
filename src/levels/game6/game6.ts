import { createBattleScreen, exposeBattleLevel, type BattleScreen } from '../../runtime/boss/battleScreen';
import { arrivalFrame, enterBattle, startArrival, updateShipAndFire } from '../../runtime/boss';
import * as kit from '../../runtime/boss';
import { drawFragments, updateFragments, type Fragment } from '../../runtime/explosions';
import { createPlatformBattle, platformCollisionPass, type PlatformField } from '../../runtime/platforms';
import { drawLives, drawMonkey, moveMonkey, updateProjectiles } from '../../runtime/player';
import { SHIELD_TEXTS, type PlayerShield } from '../../runtime/shield';
import type { ScreenContext } from '../../shell/screenTypes';
import { BOSS_DOWN_LOG, LEVEL6_ASSETS } from './constants';
import { checkProjectileCollisions } from './hits';
import { LEVEL6_DESCRIPTOR, LEVEL6_EXPLOSION, LEVEL6_PLATFORMS } from './descriptor';

/** Level 6: its battle screen, and beside it what the level adds: the ledges, the monkey's shield, the explosions. */
export interface Game6 {
  readonly screen: BattleScreen;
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
  const k = LEVEL6_DESCRIPTOR.boss;
  const s = createBattleScreen(ctx, {
    level: LEVEL6_DESCRIPTOR,
    assets: LEVEL6_ASSETS,
    update: () => updateGameArea(),
    layout: (W, H) => ledges.layout(W, H),
    shield: () => ledges.raiseShield(),
  });
  const { frame, player, battle, env, hooks, images } = s;
  const g = frame.g;
  const ledges = createPlatformBattle(s, LEVEL6_PLATFORMS, SHIELD_TEXTS);
  const { field, shield } = ledges;
  const fragments: Fragment[] = [];
  const game: Game6 = { screen: s, field, shield, fragments };
  exposeBattleLevel(s, game);
  // Every damaging hit bursts into fragments.
  const pass = platformCollisionPass(ledges, {
    fragments,
    random: () => env.random(),
    explosion: LEVEL6_EXPLOSION,
    onShip: { defeatLog: BOSS_DOWN_LOG },
  });

  // The ledges are drawn over the monkey, the ship and its fire over them.
  function updateGameArea(): void {
    s.drawBackground();
    if (arrivalFrame(s)) return;
    moveMonkey(player, frame.W, frame.H);
    ledges.moveAndLand();
    updateProjectiles(player);
    drawMonkey(g, player, images.player);
    ledges.drawField();
    updateShipAndFire(s, { laserBlocked: ledges.shielded });
    kit.checkCollisions(battle, k, env, player, hooks, pass);
    checkProjectileCollisions(field, battle, player);
    updateFragments(fragments);
    drawFragments(g, fragments);
    drawLives(g, player, frame.W);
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
