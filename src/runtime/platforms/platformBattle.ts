/**
 * The field of a platform battle (levels 6, 8, 9) on its battle screen: the ledges, the shield orb and the
 * monkey's shield, with the parts of the frame update that the three battles run at the same point.
 */
import type { BattleScreen } from '../boss/battleScreen';
import { drawProjectiles } from '../player';
import {
  activateShield,
  canRaiseShield,
  checkShieldPickup,
  createPlayerShield,
  drawShield,
  drawShieldCooldown,
  drawShieldItem,
  drawShieldMessage,
  placeShieldItem,
  shieldBlocks,
  type PlayerShield,
  type ShieldTexts,
} from '../shield';
import { LEDGES, type PlatformRules } from './platformRules';
import { effectsFor, type Effects } from '../effects';
import {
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
} from './platforms';

/** A platform battle's field and what its frame update calls. */
export interface PlatformBattle {
  readonly field: PlatformField;
  readonly shield: PlayerShield;
  /** The screen's sound effects (the orb's pickup, the explosions). */
  readonly effects: Effects;
  /** `resizeCanvas`'s placement: the ledges and the orb from the surface's new size. */
  layout(W: number, H: number): void;
  /** E and the shield button. */
  raiseShield(): void;
  /** True while the raised shield keeps the laser and the collision pass off the monkey. */
  shielded(): boolean;
  /** Right after the monkey's move: the ledges move, the monkey lands on them, the orb can be picked up. */
  moveAndLand(): void;
  /**
   * After the monkey is drawn: the ledges and the orb in the level's order, the shield ring, the monkey's
   * shots, the barrier, the pickup message and the readiness line.
   */
  drawField(): void;
}

/** The field of `s`'s platform battle, laid out on its surface now. */
export function createPlatformBattle(
  s: BattleScreen,
  rules: PlatformRules,
  texts: ShieldTexts,
): PlatformBattle {
  const { frame, player } = s;
  const field = createPlatformField(rules, frame.W, frame.H, frame.esTablet());
  const shield = createPlayerShield();
  placeShieldItem(shield, field.topPlatform, frame.W);
  const ride = (topY: number) => (shield.shieldItem.y = topY - LEDGES.top.itemRide);
  // The shield button stays greyed while a press would raise nothing (no orb yet, or cooling down),
  // refreshed with the readiness line on every update.
  const showReadiness = () => s.controls.touch.setEnabled('shield', canRaiseShield(shield));
  showReadiness();
  const effects = effectsFor(frame.scope);
  return {
    field,
    shield,
    effects,
    layout(W, H) {
      layoutPlatforms(field, W, H, frame.esTablet());
      placeShieldItem(shield, field.topPlatform, W);
    },
    raiseShield() {
      activateShield(shield, frame.timers);
      showReadiness();
    },
    shielded: () => shieldBlocks(shield),
    moveAndLand() {
      updatePlatform(field, frame.W);
      updateTopPlatform(field, ride);
      updateBarriers(field, frame.W);
      landOnPlatforms(field, player);
      if (checkShieldPickup(shield, player.monkey, frame.timers)) effects.play('pickup');
    },
    drawField() {
      const g = frame.g;
      if (rules.drawOrder === 'topFirst') {
        drawTopPlatform(g, field);
        drawShieldItem(g, shield);
        drawPlatform(g, field);
      } else {
        drawPlatform(g, field);
        drawTopPlatform(g, field);
        drawShieldItem(g, shield);
      }
      drawShield(g, shield, player.monkey);
      drawProjectiles(g, player);
      drawBarriers(g, field);
      drawShieldMessage(g, shield, frame.W, texts);
      drawShieldCooldown(g, shield, frame.W);
      showReadiness();
    },
  };
}
