import type { GameImage } from '../../platform/types';
import type { Motion } from '../../runtime/motion';
import { femaleBottom, shipBottom, type IntroScene, type Particle, type ScenePainter } from './scene';

/** The pictures of the intro cutscene. */
export interface IntroImages {
  background: GameImage;
  heroStanding: GameImage;
  heroBouncing: GameImage;
  female: GameImage;
  ship: GameImage;
}

/** Colours of the scene's light effects. */
const LIGHT = {
  beamGlow: 'rgba(0, 191, 255, 0.1)',
  beamAtShip: 'rgba(173, 216, 230, 0.7)',
  beamAtFemale: 'rgba(0, 191, 255, 0.3)',
  /** Opacity of the white lightning flash. */
  flashAlpha: 0.8,
  shadow: 'rgba(0, 0, 0, 0.7)',
  shadowBlur: 20,
} as const;

/** Half widths of the beam where it leaves the ship and where it reaches the female. */
const BEAM_HALF = { atShip: 50, atFemale: 30 } as const;

/** Draws `img` into the box, or the plain stand-in while it is missing. */
function drawSprite(
  ctx: CanvasRenderingContext2D,
  img: GameImage,
  box: { x: number; y: number; width: number; height: number },
  fallback: () => void,
): void {
  if (img.source) ctx.drawImage(img.source, box.x, box.y, box.width, box.height);
  else fallback();
}

/** A simple monkey: round brown body, lighter face, two ears. */
function drawMonkeyShape(
  ctx: CanvasRenderingContext2D,
  box: { x: number; y: number; width: number; height: number },
  fur: string,
): void {
  const cx = box.x + box.width / 2;
  const r = box.width / 2;
  ctx.fillStyle = fur;
  ctx.beginPath();
  ctx.arc(cx - r * 0.7, box.y + r * 0.7, r * 0.3, 0, Math.PI * 2);
  ctx.arc(cx + r * 0.7, box.y + r * 0.7, r * 0.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, box.y + r, r * 0.85, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#f0c89a';
  ctx.beginPath();
  ctx.ellipse(cx, box.y + r * 1.15, r * 0.5, r * 0.4, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A saucer with a glass dome, for a ship picture that did not load. */
function drawShipShape(
  ctx: CanvasRenderingContext2D,
  box: { x: number; y: number; width: number; height: number },
): void {
  const cx = box.x + box.width / 2;
  ctx.fillStyle = '#9be7ff';
  ctx.beginPath();
  ctx.ellipse(cx, box.y + box.height * 0.45, box.width * 0.25, box.height * 0.22, 0, Math.PI, 0);
  ctx.fill();
  ctx.fillStyle = '#6b7787';
  ctx.beginPath();
  ctx.ellipse(cx, box.y + box.height * 0.55, box.width / 2, box.height * 0.16, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffd54a';
  for (let i = -2; i <= 2; i++) {
    ctx.beginPath();
    ctx.arc(cx + i * box.width * 0.18, box.y + box.height * 0.58, 4, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** A jungle clearing at dusk, for a background that did not load. */
function drawJungleShape(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#1b2b4a');
  sky.addColorStop(0.6, '#2f6b4f');
  sky.addColorStop(1, '#1d3b22');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#0f2614';
  for (let x = -40; x < width + 80; x += 90) {
    ctx.beginPath();
    ctx.ellipse(x, height * 0.55, 70, height * 0.3, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#3d6b2a';
  ctx.fillRect(0, height - 40, width, 40);
}

/** The painter of the intro cutscene on one 2-D context; `size()` gives the surface's current W × H. */
export function createIntroPainter(
  ctx: CanvasRenderingContext2D,
  images: IntroImages,
  size: () => { width: number; height: number },
  motion: Motion,
): ScenePainter {
  return {
    clear() {
      const { width, height } = size();
      ctx.clearRect(0, 0, width, height);
    },
    drawBackground() {
      const { width, height } = size();
      ctx.imageSmoothingEnabled = false;
      drawSprite(ctx, images.background, { x: 0, y: 0, width, height }, () =>
        drawJungleShape(ctx, width, height),
      );
    },
    drawParticles(particles: readonly Particle[]) {
      for (const p of particles) {
        ctx.fillStyle = p.color;
        ctx.beginPath();
        ctx.arc(p.x, p.y, p.size, 0, Math.PI * 2);
        ctx.fill();
      }
    },
    drawAbductionRay(scene: IntroScene) {
      const { width, height } = size();
      ctx.fillStyle = LIGHT.beamGlow;
      ctx.fillRect(0, 0, width, height);
      const top = shipBottom(scene.spaceship);
      const bottom = femaleBottom(scene.femaleMonkey);
      const gradient = ctx.createLinearGradient(top.x, top.y, bottom.x, bottom.y);
      gradient.addColorStop(0, LIGHT.beamAtShip);
      gradient.addColorStop(1, LIGHT.beamAtFemale);
      ctx.fillStyle = gradient;
      ctx.beginPath();
      ctx.moveTo(top.x - BEAM_HALF.atShip, top.y);
      ctx.lineTo(top.x + BEAM_HALF.atShip, top.y);
      ctx.lineTo(bottom.x + BEAM_HALF.atFemale, bottom.y);
      ctx.lineTo(bottom.x - BEAM_HALF.atFemale, bottom.y);
      ctx.closePath();
      ctx.fill();
    },
    drawActors(scene: IntroScene) {
      ctx.save();
      ctx.imageSmoothingEnabled = false;
      ctx.shadowColor = LIGHT.shadow;
      ctx.shadowBlur = LIGHT.shadowBlur;
      const hero = scene.monkey;
      drawSprite(ctx, hero.isJumping ? images.heroBouncing : images.heroStanding, hero, () =>
        drawMonkeyShape(ctx, hero, '#7a4a24'),
      );
      const female = scene.femaleMonkey;
      if (!female.abducted) {
        drawSprite(ctx, images.female, female, () => drawMonkeyShape(ctx, female, '#b0623a'));
      }
      const ship = scene.spaceship;
      if (ship.visible) drawSprite(ctx, images.ship, ship, () => drawShipShape(ctx, ship));
      ctx.restore();
    },
    drawFlash() {
      // Lightning strikes at random: under reduced motion dimmer, and never twice within a second.
      if (!motion.allowFlash()) return;
      const { width, height } = size();
      ctx.fillStyle = `rgba(255, 255, 255, ${motion.flashAlpha(LIGHT.flashAlpha)})`;
      ctx.fillRect(0, 0, width, height);
    },
  };
}
