import type { Motion } from '../../runtime/motion';
import type { Scope } from '../../shell/scope';
import type { IntroSurface } from './introSurface';
import { stepScene, type IntroScene } from './scene';

/**
 * `animate`: from the start press on, one step of the scene per display frame, with the surface shaken by
 * the step's offset (gentler under reduced motion); `onTaken` hears the frame the female is taken.
 */
export function animateScene(
  scope: Scope,
  {
    surface,
    scene,
    motion,
    onTaken,
  }: { surface: IntroSurface; scene: IntroScene; motion: Motion; onTaken: () => void },
): void {
  const { platform } = scope;
  const animate = () => {
    surface.resetTransform();
    const result = stepScene(scene, { ...surface.size, random: () => platform.random() }, surface.painter);
    surface.offset(motion.shake(result.shake.x), motion.shake(result.shake.y));
    surface.showState();
    if (result.startDialogue) onTaken();
    scope.requestFrame(animate);
  };
  scope.requestFrame(animate);
}
