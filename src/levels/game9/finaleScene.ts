import { FINALE_IMAGES, startBossCrashSequence, type FinaleState } from '../../cutscenes/finale';
import type { GameImage } from '../../platform/types';
import { removePhaseCheckpoint } from '../../runtime/boss';
import { drawFragments } from '../../runtime/explosions';
import { effectsFor } from '../../runtime/effects';
import { drawBarriers, drawPlatform, drawTopPlatform } from '../../runtime/platforms';
import { drawLives, drawMonkey } from '../../runtime/player';
import { drawShieldItem } from '../../runtime/shield';
import type { FinalBattle } from './state';

/**
 * The ship is down: the run ends (the loop and the music stop), and the finale plays over the frozen field
 * on the phase-3 background: the monkey as it stood, the ledges, the orb if still there, the fragments as
 * they were (until the walk), the lives. The battle's own timers may still fill their lists; none is drawn.
 */
export function playFinale(game: FinalBattle, femaleMonkey: GameImage): FinaleState | null {
  const { frame, battle, player, images } = game.screen;
  const { ledges } = game;
  const boss = battle.boss;
  if (!boss) return null;
  const g = frame.g;
  // The blink of a last hit may still run on its timers: the monkey stays as it stood, and in sight even
  // when the defeat caught it in a blink.
  const frozen = { ...player, monkey: { ...player.monkey, visible: true } };
  game.screen.showBackground(2);
  // Nothing the player presses matters any more: the touch buttons leave the ending in sight.
  game.screen.controls.releaseAll();
  game.screen.controls.touch.root.classList.add('stood-down');
  const drawField = (withFragments: boolean) => {
    game.screen.drawBackground();
    drawMonkey(g, frozen, images.player);
    drawPlatform(g, ledges.field);
    drawTopPlatform(g, ledges.field);
    drawBarriers(g, ledges.field);
    drawShieldItem(g, ledges.shield);
    if (withFragments) drawFragments(g, game.fragments);
    drawLives(g, frozen, frame.W);
  };
  return startBossCrashSequence({
    timers: frame.scope,
    g,
    surface: () => ({ width: frame.W, height: frame.H }),
    random: () => game.screen.env.random(),
    boss: { ...boss },
    bossImage: images.boss,
    femaleMonkeyImage: femaleMonkey,
    loadFace: () => frame.scope.image(FINALE_IMAGES.face),
    drawField,
    onStage: (stage) => {
      if (stage === 'explosion') effectsFor(frame.scope).play('explosion');
    },
    // The final dialog removes the checkpoint once more, with its line, whatever the battle's timers wrote.
    showVictory: () => {
      removePhaseCheckpoint(game.announcer.checkpoint);
      frame.showVictory({ afterFinale: true });
    },
  });
}
