import type { GameImage } from '../../platform/types';

/** The scene's tuning: positions, sizes and speeds in surface pixels and pixels per display frame. */
export const SCENE = {
  hero: { startX: -100, aboveFloor: 80, size: 80, meetX: 200, walk: 2 },
  banana: { x: 230, y: 50, size: 35, fall: 3, spin: 0.1 },
  portal: { x: 500, aboveFloor: 160, width: 150, height: 170, grow: 0.08, growEvery: 50 },
  changeDelayMs: 500,
  flashMs: 1000,
  typeEveryMs: 50,
  holdMs: 1500,
  introDelayMs: 500,
  introFadeMs: 3000,
  message: '¡¡ SIII, me siento más fuerte, es hora de acabar con todo esto !!',
} as const;

/**
 * The narrowest scene the story fits in: the portal stands at x 500 and grows to about 156 wide, so a
 * surface narrower than this is drawn zoomed out rather than leaving the portal off its right edge.
 */
export const MIN_SCENE_WIDTH = 680;

/** The scene's own size for a surface of `width` × `height`, and the zoom that maps it onto the surface. */
export function sceneView(width: number, height: number): { width: number; height: number; zoom: number } {
  const zoom = width > 0 ? Math.min(1, width / MIN_SCENE_WIDTH) : 1;
  return { width: width / zoom, height: height / zoom, zoom };
}

/** Which of the scene's pictures the hero wears. */
export type HeroLook = 'standing' | 'walking' | 'gorilla' | 'gorillaWalking';

/** The six pictures, loaded before the scene starts. */
export interface SceneImages {
  standing: GameImage;
  walking: GameImage;
  gorilla: GameImage;
  gorillaWalking: GameImage;
  banana: GameImage;
  portal: GameImage;
}

/** The figures of the scene. */
export interface SceneState {
  hero: { x: number; y: number; width: number; height: number; look: HeroLook };
  banana: {
    x: number;
    y: number;
    width: number;
    height: number;
    angle: number;
    falling: boolean;
    collected: boolean;
  };
  portal: { x: number; y: number; width: number; height: number; active: boolean; scale: number };
  /** The surface height when the scene started: the floor everything stands on. */
  floor: number;
  /** Set once the 500 ms pause before the change has begun. */
  changeStarted: boolean;
  finished: boolean;
}

/** Places the figures for a surface of height H. */
export function createScene(H: number): SceneState {
  return {
    hero: {
      x: SCENE.hero.startX,
      y: H - SCENE.hero.aboveFloor,
      width: SCENE.hero.size,
      height: SCENE.hero.size,
      look: 'walking',
    },
    banana: {
      x: SCENE.banana.x,
      y: SCENE.banana.y,
      width: SCENE.banana.size,
      height: SCENE.banana.size,
      angle: 0,
      falling: true,
      collected: false,
    },
    portal: {
      x: SCENE.portal.x,
      y: H - SCENE.portal.aboveFloor,
      width: 0,
      height: 0,
      active: false,
      scale: 0,
    },
    floor: H,
    changeStarted: false,
    finished: false,
  };
}

/** What one animation step may ask of the screen. */
export type StepOutcome = 'continue' | 'collected' | 'enterPortal';

/**
 * One animation step (once per display frame): the first branch whose condition holds runs. The walk in,
 * the banana's fall, its catch, the walk into the portal, leaving; otherwise nothing moves.
 */
export function stepScene(s: SceneState): StepOutcome {
  const { hero, banana, portal } = s;
  if (hero.x < SCENE.hero.meetX) {
    hero.look = 'walking';
    hero.x += SCENE.hero.walk;
    return 'continue';
  }
  if (!banana.collected && banana.falling && banana.y < s.floor - SCENE.hero.aboveFloor) {
    hero.look = 'standing';
    banana.y += SCENE.banana.fall;
    banana.angle += SCENE.banana.spin;
    return 'continue';
  }
  if (!banana.collected) {
    banana.collected = true;
    return 'collected';
  }
  if (portal.active && hero.x < portal.x) {
    hero.look = 'gorillaWalking';
    hero.x += SCENE.hero.walk;
    return 'continue';
  }
  if (portal.active) {
    s.finished = true;
    return 'enterPortal';
  }
  return 'continue';
}

/** One tick of the portal's growth; false once it has stopped growing. */
export function growPortal(s: SceneState): boolean {
  const p = s.portal;
  if (p.scale < 1) {
    p.scale += SCENE.portal.grow;
    p.width = SCENE.portal.width * p.scale;
    p.height = SCENE.portal.height * p.scale;
    return true;
  }
  p.scale = 1;
  return false;
}

/** The banana's glow: between half and full opacity with the wall clock. */
export function bananaGlow(nowMs: number): number {
  return Math.abs(Math.sin(nowMs * 0.005)) * 0.5 + 0.5;
}

/** Draws one frame over the transparent surface: hero, glowing banana, portal. */
export function drawScene(
  g: CanvasRenderingContext2D,
  s: SceneState,
  images: SceneImages,
  view: { width: number; height: number; now: number },
): void {
  g.clearRect(0, 0, view.width, view.height);
  const { hero, banana, portal } = s;
  drawPicture(g, images[hero.look], hero, () => drawHeroFallback(g, hero));
  if (!banana.collected) {
    g.save();
    g.globalAlpha = bananaGlow(view.now);
    g.shadowColor = '#ffe34a';
    g.shadowBlur = 18;
    g.translate(banana.x + banana.width / 2, banana.y + banana.height / 2);
    g.rotate(banana.angle);
    const local = { x: -banana.width / 2, y: -banana.height / 2, width: banana.width, height: banana.height };
    drawPicture(g, images.banana, local, () => drawBananaFallback(g, local));
    g.restore();
  }
  if (portal.active) drawPicture(g, images.portal, portal, () => drawPortalFallback(g, portal));
}

type Rect = { x: number; y: number; width: number; height: number };

function drawPicture(g: CanvasRenderingContext2D, image: GameImage, r: Rect, fallback: () => void): void {
  if (image.source) g.drawImage(image.source, r.x, r.y, r.width, r.height);
  else fallback();
}

function drawHeroFallback(g: CanvasRenderingContext2D, hero: SceneState['hero']): void {
  const big = hero.look === 'gorilla' || hero.look === 'gorillaWalking';
  g.fillStyle = big ? '#3b3b46' : '#8a5a2b';
  g.fillRect(hero.x + hero.width * 0.2, hero.y + hero.height * 0.3, hero.width * 0.6, hero.height * 0.7);
  g.beginPath();
  g.arc(hero.x + hero.width / 2, hero.y + hero.height * 0.25, hero.width * 0.22, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#e8c49a';
  g.fillRect(hero.x + hero.width * 0.38, hero.y + hero.height * 0.2, hero.width * 0.24, hero.height * 0.12);
}

function drawBananaFallback(g: CanvasRenderingContext2D, r: Rect): void {
  g.strokeStyle = '#ffd83a';
  g.lineWidth = r.width * 0.28;
  g.lineCap = 'round';
  g.beginPath();
  g.arc(r.x + r.width * 0.5, r.y, r.width * 0.7, Math.PI * 0.25, Math.PI * 0.75);
  g.stroke();
}

function drawPortalFallback(g: CanvasRenderingContext2D, r: Rect): void {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const glow = g.createRadialGradient(cx, cy, 0, cx, cy, Math.max(1, r.width / 2));
  glow.addColorStop(0, '#f4e8ff');
  glow.addColorStop(0.5, '#9b4dff');
  glow.addColorStop(1, 'rgba(60, 0, 120, 0)');
  g.fillStyle = glow;
  g.beginPath();
  g.ellipse(cx, cy, Math.max(0, r.width / 2), Math.max(0, r.height / 2), 0, 0, Math.PI * 2);
  g.fill();
}
