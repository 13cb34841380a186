/**
 * The rules of the intro cutscene: the hero walks in, the ship comes down, its beam lifts the female
 * monkey away. All speeds are pixels per display frame; the scene is stepped once per frame, unthrottled.
 */

/** Tuning of the intro cutscene. */
export const INTRO = {
  hero: { startX: -100, size: 80, speed: 1, floorOffset: 80 },
  bounce: { height: 20, speed: 2 },
  female: { startX: 300, size: 60, speed: 1, floorOffset: 60 },
  ship: { x: 250, startY: -100, width: 125, height: 150, targetY: 25, descentSpeed: 0.5 },
  shakeStart: 15,
  shakeDecay: 2,
  abductionStep: 0.01,
  femaleRiseSpeed: 2,
  particlesPerBurst: 30,
  flashChance: 0.01,
  colors: {
    arrival: 'white',
    exhaust: 'rgba(202, 84, 21, 0.5)',
    beamDust: 'rgba(173, 216, 230, 0.5)',
  },
} as const;

/** One spark of light or exhaust. */
export interface Particle {
  x: number;
  y: number;
  size: number;
  speedX: number;
  speedY: number;
  color: string;
  life: number;
}

/** The hero of this scene, with his bounce. */
export interface SceneHero {
  x: number;
  y: number;
  width: number;
  height: number;
  speed: number;
  isJumping: boolean;
  direction: 'up' | 'down';
}

/** The companion that the ship takes away. */
export interface SceneFemale {
  x: number;
  y: number;
  width: number;
  height: number;
  speed: number;
  abducted: boolean;
}

/** The boss's ship. */
export interface SceneShip {
  x: number;
  y: number;
  width: number;
  height: number;
  targetY: number;
  visible: boolean;
}

/** The whole state of the cutscene. */
export interface IntroScene {
  monkey: SceneHero;
  femaleMonkey: SceneFemale;
  spaceship: SceneShip;
  shakeIntensity: number;
  abducting: boolean;
  abductionProgress: number;
  particles: Particle[];
}

/** The surface and random source a step works with. */
export interface SceneEnv {
  width: number;
  height: number;
  random: () => number;
}

/** The drawing calls a step makes, in the scene's order; all read-only on the state. */
export interface ScenePainter {
  clear(): void;
  drawBackground(): void;
  drawParticles(particles: readonly Particle[]): void;
  drawAbductionRay(scene: IntroScene): void;
  drawActors(scene: IntroScene): void;
  drawFlash(): void;
}

/** What a step tells the screen around the surface. */
export interface StepResult {
  /** The female has just been taken: the boss starts talking. */
  startDialogue: boolean;
  /** Offset of the whole surface on the page for this frame (0, 0 when still). */
  shake: { x: number; y: number };
}

/** A fresh scene: both monkeys at the top edge until the background has loaded and drops them. */
export function createScene(): IntroScene {
  return {
    monkey: {
      x: INTRO.hero.startX,
      y: 0,
      width: INTRO.hero.size,
      height: INTRO.hero.size,
      speed: INTRO.hero.speed,
      isJumping: false,
      direction: 'up',
    },
    femaleMonkey: {
      x: INTRO.female.startX,
      y: 0,
      width: INTRO.female.size,
      height: INTRO.female.size,
      speed: INTRO.female.speed,
      abducted: false,
    },
    spaceship: {
      x: INTRO.ship.x,
      y: INTRO.ship.startY,
      width: INTRO.ship.width,
      height: INTRO.ship.height,
      targetY: INTRO.ship.targetY,
      visible: false,
    },
    shakeIntensity: 0,
    abducting: false,
    abductionProgress: 0,
    particles: [],
  };
}

/** Puts the monkeys on the floor of a surface `height` high (when the background arrives or the surface changes). */
export function placeOnFloor(scene: IntroScene, height: number): void {
  // A bouncing hero finds the new floor by himself; a rising female stays in the beam.
  if (!scene.monkey.isJumping) scene.monkey.y = height - INTRO.hero.floorOffset;
  if (!scene.abducting) scene.femaleMonkey.y = height - INTRO.female.floorOffset;
}

/** Adds one burst of particles at a point. */
export function emitParticles(
  scene: IntroScene,
  at: { x: number; y: number; color: string },
  random: () => number,
): void {
  for (let i = 0; i < INTRO.particlesPerBurst; i++) {
    scene.particles.push({
      x: at.x,
      y: at.y,
      size: 1 + random() * 3,
      speedX: random() * 2 - 1,
      speedY: random() * 2 - 1,
      color: at.color,
      life: 50 + random() * 50,
    });
  }
}

/** Moves every particle and ages it by one frame; spent ones go. */
export function updateParticles(scene: IntroScene): void {
  for (const p of scene.particles) {
    p.x += p.speedX;
    p.y += p.speedY;
    p.life -= 1;
  }
  scene.particles = scene.particles.filter((p) => p.life > 0);
}

/** The hero walks until his right edge reaches the middle; the female walks left while right of it. */
export function updateWalk(scene: IntroScene, width: number): void {
  if (scene.monkey.x < width / 2 - INTRO.hero.size) scene.monkey.x += scene.monkey.speed;
  if (scene.femaleMonkey.x > width / 2) scene.femaleMonkey.x -= scene.femaleMonkey.speed;
}

/** Bottom centre of the ship, where its exhaust and beam come from. */
export function shipBottom(ship: SceneShip): { x: number; y: number } {
  return { x: ship.x + ship.width / 2, y: ship.y + ship.height };
}

/** Bottom centre of the female monkey, where the beam lands. */
export function femaleBottom(female: SceneFemale): { x: number; y: number } {
  return { x: female.x + female.width / 2, y: female.y + female.height };
}

/** Both monkeys in place: the ship shows, the screen shakes and the hero starts bouncing. */
export function checkShipArrival(scene: IntroScene, env: SceneEnv): void {
  const heroArrived = scene.monkey.x >= env.width / 2 - INTRO.hero.size;
  const femaleArrived = scene.femaleMonkey.x <= env.width / 2;
  if (!heroArrived || !femaleArrived || scene.spaceship.visible) return;
  scene.spaceship.visible = true;
  scene.shakeIntensity = INTRO.shakeStart;
  scene.monkey.isJumping = true;
  scene.monkey.direction = 'up';
  emitParticles(scene, { ...shipBottom(scene.spaceship), color: INTRO.colors.arrival }, env.random);
}

/** The ship sinks to its hover height, trailing exhaust; once there, the abduction begins. */
export function updateDescent(scene: IntroScene, random: () => number): void {
  const ship = scene.spaceship;
  if (!ship.visible) return;
  if (ship.y < ship.targetY) {
    ship.y += INTRO.ship.descentSpeed;
    emitParticles(scene, { ...shipBottom(ship), color: INTRO.colors.exhaust }, random);
  } else if (!scene.abducting) {
    scene.abducting = true;
  }
}

/** One frame of the beam: dust at her feet, progress, and the female rising. True when she is taken. */
export function updateAbduction(scene: IntroScene, random: () => number): boolean {
  const female = scene.femaleMonkey;
  emitParticles(scene, { ...femaleBottom(female), color: INTRO.colors.beamDust }, random);
  // Counted in whole hundredths so that the hundredth frame lands exactly on 1.
  scene.abductionProgress = Math.min(
    1,
    Math.round((scene.abductionProgress + INTRO.abductionStep) * 100) / 100,
  );
  let taken = false;
  if (scene.abductionProgress >= 1) {
    female.abducted = true;
    taken = true;
  }
  female.y = Math.max(female.y - INTRO.femaleRiseSpeed, shipBottom(scene.spaceship).y);
  return taken;
}

/** The hero's bounce: 20 pixels up and down above the floor, for the rest of the scene. */
export function updateBounce(scene: IntroScene, height: number): void {
  const hero = scene.monkey;
  if (!hero.isJumping) return;
  hero.y += hero.direction === 'up' ? -INTRO.bounce.speed : INTRO.bounce.speed;
  const floor = height - INTRO.hero.floorOffset;
  if (hero.y <= floor - INTRO.bounce.height) hero.direction = 'down';
  else if (hero.y >= floor) hero.direction = 'up';
}

/** This frame's shake offset; the intensity falls by 2 each shaken frame. */
export function updateShake(scene: IntroScene, random: () => number): { x: number; y: number } {
  if (scene.shakeIntensity <= 0) return { x: 0, y: 0 };
  const i = scene.shakeIntensity;
  const offset = { x: (random() - 0.5) * i, y: (random() - 0.5) * i };
  scene.shakeIntensity -= INTRO.shakeDecay;
  return offset;
}

/** `animate`: one display frame of the scene, in the order the story is drawn. */
export function stepScene(scene: IntroScene, env: SceneEnv, paint: ScenePainter): StepResult {
  paint.clear();
  paint.drawBackground();
  paint.drawParticles(scene.particles);
  updateParticles(scene);
  updateWalk(scene, env.width);
  checkShipArrival(scene, env);
  updateDescent(scene, env.random);
  let startDialogue = false;
  if (scene.abducting && !scene.femaleMonkey.abducted) {
    paint.drawAbductionRay(scene);
    startDialogue = updateAbduction(scene, env.random);
  }
  paint.drawActors(scene);
  updateBounce(scene, env.height);
  if (env.random() < INTRO.flashChance) paint.drawFlash();
  const shake = updateShake(scene, env.random);
  return { startDialogue, shake };
}
