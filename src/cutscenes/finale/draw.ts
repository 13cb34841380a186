/** The finale's painter: it only reads the stage state and the frozen field the level draws for it. */
import type { GameImage } from '../../platform/types';
import { drawFallbackMonkey, drawFallbackShip } from '../../runtime/sprites';
import { FINALE, type FinaleParticle, type FinaleState } from './stages';

/** The pictures of the finale; the face is asked for when the last stage starts. */
export interface FinaleImages {
  boss: GameImage;
  femaleMonkey: GameImage;
  face: GameImage | null;
}

/** What the painter needs from the screen on each tick. */
export interface FinaleView {
  g: CanvasRenderingContext2D;
  W: number;
  H: number;
  images: FinaleImages;
  /** Clears the surface and draws the background and the frozen field (fragments only when asked). */
  drawField(withFragments: boolean): void;
}

function drawParticles(g: CanvasRenderingContext2D, list: readonly FinaleParticle[]): void {
  for (const p of list) {
    const [r, gr, b] = p.color;
    g.fillStyle = `rgba(${r}, ${gr}, ${b}, ${p.opacity})`;
    g.beginPath();
    g.arc(p.x, p.y, p.size, 0, Math.PI * 2);
    g.fill();
  }
}

/** The ship turned by `angle` about the point (cx, cy). */
function drawShip(v: FinaleView, s: FinaleState, cy: number, angle: number): void {
  const { g } = v;
  const { width, height } = s.boss;
  g.save();
  g.translate(s.cx, cy);
  g.rotate(angle);
  const box = { x: -width / 2, y: -height / 2, width, height };
  const source = v.images.boss.source;
  if (source) g.drawImage(source, box.x, box.y, width, height);
  else drawFallbackShip(g, box);
  g.restore();
}

/** The wreck from the explosion on: its centre a quarter of its height below the bottom edge. */
function drawWreck(v: FinaleView, s: FinaleState): void {
  drawShip(v, s, v.H + s.boss.height / 4, FINALE.crash.tilt);
}

function drawFemaleMonkey(v: FinaleView, x: number, y: number): void {
  const size = FINALE.femaleMonkeySize;
  const box = { x, y, width: size, height: size };
  const source = v.images.femaleMonkey.source;
  if (source) v.g.drawImage(source, x, y, size, size);
  else drawFallbackMonkey(v.g, box, 'left');
}

/** Paints one tick of the current stage. */
export function drawFinale(v: FinaleView, s: FinaleState): void {
  const { g, W, H } = v;
  switch (s.stage) {
    case 'crash':
      v.drawField(true);
      drawParticles(g, s.smoke);
      drawShip(v, s, s.c + s.boss.height / 2, s.angle);
      return;
    case 'explosion':
      v.drawField(true);
      drawWreck(v, s);
      drawParticles(g, s.explosion);
      return;
    case 'smoke':
      v.drawField(true);
      drawWreck(v, s);
      drawParticles(g, s.smoke);
      return;
    case 'walk':
      v.drawField(false);
      drawWreck(v, s);
      drawFemaleMonkey(v, s.monaX, H - FINALE.walk.y);
      return;
    case 'message':
    case 'done': {
      const m = FINALE.message;
      // The fragments are left out only while she walks in; the last stage shows them again.
      v.drawField(true);
      drawWreck(v, s);
      drawFemaleMonkey(v, W / 2 - FINALE.walk.halfWidth, H - m.monkeyY);
      g.save();
      g.globalAlpha = Math.max(0, Math.min(1, s.opacity));
      const face = v.images.face?.source;
      if (face) g.drawImage(face, W / 2 + m.face.dx, m.face.y, m.face.size, m.face.size);
      g.font = m.font;
      g.fillStyle = '#fff';
      g.textAlign = 'center';
      g.textBaseline = 'alphabetic';
      g.fillText(m.text, W / 2, m.baseline);
      g.restore();
      return;
    }
  }
}
