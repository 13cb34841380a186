/**
 * Level 5's meteorite field: one list of six kinds. Large meteorites fall in groups of three and, like the
 * medium ones, burst into fragments at the ground; shots break large and medium ones into two small ones,
 * and the boss meteor into three medium ones; spinning rocks cross the middle and are never destroyed.
 */
import {
  drawSprite,
  squareAt,
  testBox,
  type Sprite,
  type FallingEnv,
  type FallingState,
  type MeteoriteParts,
} from '../../runtime/falling';
import type { Box } from '../../runtime/geometry';
import { removeWhere } from '../../runtime/lists';
import { GRAVITY } from '../../runtime/playerRows';
import { LEVEL5, LEVEL5_TEXT } from './constants';

/** A rock of level 5 in flight: its size and its velocity, per update. */
interface RockMotion extends Box {
  size: number;
  /** Vertical velocity, positive downwards. */
  speed: number;
  /** Horizontal velocity. */
  dx: number;
}

/** The entries of the meteorite list, by kind; `hits` counts the shots still needed where a kind has it. */
export type Enemy5 =
  | (RockMotion & { kind: 'large'; hits: number })
  | (RockMotion & { kind: 'medium'; hits: number })
  | (RockMotion & { kind: 'small'; hits: number })
  | (RockMotion & { kind: 'fragment' })
  | (RockMotion & { kind: 'bossMeteor'; hits: number })
  | (RockMotion & { kind: 'rock' });

/** A heart, or the portal, which shares the hearts' list. */
export interface Heart5 extends Box {
  kind: 'heart' | 'portal';
}

/** Level 5's state: the shared falling state plus the boss meteor's and the portal's flags. */
export interface Game5State extends FallingState<Enemy5, Heart5> {
  /** A boss meteor exists or has not been destroyed: no new one comes while this holds. */
  bossMeteorActive: boolean;
  /** A portal is falling. */
  portalActive: boolean;
}

export type Game5Env = FallingEnv<Enemy5, Heart5>;

type Kind = Enemy5['kind'];
type Of<K extends Kind> = Extract<Enemy5, { kind: K }>;

/** An entry of `kind` at (`x`, `y`), its box the drawn 15·size square. */
function enemy<K extends Kind>(
  kind: K,
  x: number,
  y: number,
  size: number,
  speed: number,
  dx: number,
  extra: object,
): Of<K> {
  const drawn = LEVEL5.box.drawn * size;
  return { kind, x, y, width: drawn, height: drawn, size, speed, dx, ...extra } as Of<K>;
}

/** A group of three large meteorites, each at its own random x and speed. */
export function generateEnemy(env: Game5Env): Enemy5[] {
  const { size, baseSpeed, extraSpeed, hits } = LEVEL5.large;
  return Array.from({ length: LEVEL5.groupSize }, () => {
    const x = env.random() * env.W;
    return enemy('large', x, env.row.spawnY, size, baseSpeed + env.random() * extraSpeed, 0, { hits });
  });
}

/** Five fragments flying up from 90 px above the floor where `from` reached the ground. */
export function explodeMeteorite(from: Enemy5, env: Game5Env): Enemy5[] {
  const b = LEVEL5.burst;
  return Array.from({ length: b.count }, () => {
    const dx = (env.random() - 0.5) * b.dxSpread;
    const speed = -(env.random() * b.riseSpan + b.minRise);
    return enemy('fragment', from.x, env.H - b.height, 1, speed, dx, {});
  });
}

/** The boss meteor, at the top of the centre. */
export function generateBossMeteor(env: Game5Env): Enemy5 {
  const b = LEVEL5.bossMeteor;
  return enemy('bossMeteor', env.W / 2 - b.xOffset, b.y, b.size, b.speed, 0, { hits: b.hits });
}

/** A spinning rock at a random x across the middle of the field. */
export function generateSpinningRock(env: Game5Env): Enemy5 {
  const r = LEVEL5.rocks;
  return enemy('rock', env.random() * env.W, env.H / 2, r.size, 0, r.dx, {});
}

/** The pieces a broken entry leaves, at its place, each a little faster than it and drifting. */
function pieces(e: Enemy5, kind: 'medium' | 'small', env: Game5Env): Enemy5[] {
  const p = LEVEL5[kind];
  return p.offsets.map((offset) => {
    const speed = e.speed + env.random() * p.extraSpeed;
    const dx = (env.random() - 0.5) * p.dxSpread;
    return enemy(kind, e.x + offset, e.y, p.size, speed, dx, { hits: p.hits });
  });
}

/** How level 5's meteorites meet the monkey and the shots. */
export function level5Meteorites(state: () => Game5State, env: () => Game5Env): MeteoriteParts<Enemy5> {
  const { hurt, shot } = LEVEL5.box;
  const hurtBox = testBox();
  const shotBox = testBox();
  return {
    hurtBox: (e) => squareAt(hurtBox, e.x, e.y, hurt * e.size),
    shotBox: (e) => squareAt(shotBox, e.x, e.y, shot * e.size),
    shot(e) {
      if (e.kind === 'rock') return null;
      if (e.kind !== 'fragment' && e.hits > 1) {
        e.hits--;
        return null;
      }
      switch (e.kind) {
        case 'bossMeteor':
          env().log(LEVEL5_TEXT.bossMeteorSplit);
          state().bossMeteorActive = false;
          return pieces(e, 'medium', env());
        case 'large':
        case 'medium':
          env().log(LEVEL5_TEXT.mediumSplit);
          return pieces(e, 'small', env());
        default:
          return [];
      }
    },
  };
}

/**
 * A group of three may come while the list holds fewer than ten entries; then every entry moves, fragments
 * slow under their share of gravity, large and medium meteorites that reach the ground burst, and entries
 * out through a side or the bottom go.
 */
export function updateEnemies(state: Game5State, env: Game5Env): void {
  if (state.enemies.length < LEVEL5.maxEnemies && env.random() < state.enemySpawnRate) {
    state.enemies.push(...generateEnemy(env));
  }
  const fragments: Enemy5[] = [];
  const fall = LEVEL5.burst.gravityShare * GRAVITY;
  const ground = LEVEL5.burst.height;
  removeWhere(state.enemies, (e) => {
    e.x += e.dx;
    e.y += e.speed;
    if (e.kind === 'fragment') e.speed += fall;
    if ((e.kind === 'large' || e.kind === 'medium') && e.y + ground >= env.H) {
      fragments.push(...explodeMeteorite(e, env));
      return true;
    }
    return e.x < 0 || e.x > env.W || e.y > env.H;
  });
  state.enemies.push(...fragments);
}

/** Draws every entry: the rocks turning once per 360 ms of wall clock, the others as 15·size squares. */
export function drawEnemies(
  g: CanvasRenderingContext2D,
  state: Game5State,
  sprite: Sprite,
  now: number,
): void {
  const r = LEVEL5.rocks;
  const turn = ((now % 360) * Math.PI) / 180;
  for (const e of state.enemies) {
    if (e.kind !== 'rock') {
      drawSprite(g, sprite, e);
      continue;
    }
    const s = e.size;
    g.save();
    g.translate(e.x + r.pivot * s, e.y + r.pivot * s);
    g.rotate(turn);
    rockBody.x = rockBody.y = -r.corner * s;
    rockBody.width = rockBody.height = r.drawn * s;
    drawSprite(g, sprite, rockBody);
    g.restore();
  }
}

const rockBody: Box = { x: 0, y: 0, width: 0, height: 0 };

/** Tops the spinning rocks up to three. */
export function topUpRocks(state: Game5State, env: Game5Env): void {
  let rocks = 0;
  for (const e of state.enemies) if (e.kind === 'rock') rocks++;
  for (; rocks < LEVEL5.rocks.count; rocks++) state.enemies.push(generateSpinningRock(env));
}
