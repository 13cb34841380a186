// What lies over what in one frame of each level, as its update draws it: a layer drawn too early is hidden
// by the ones after it. Each thing is put at its own x, so that its first drawing can be found among the ops.
import { afterEach, describe, expect, it } from 'vitest';
import type { DrawOp } from '../platform/testing/recordingContext';
import type { BattleScreen } from '../runtime/boss';
import type { Fragment } from '../runtime/explosions';
import type { FallingLevel, FallingState } from '../runtime/falling';
import { mountLevel, type LevelHarness } from '../runtime/testing/levelHarness';
import { parkShip, playArrival } from '../runtime/testing/arrivalRig';
import { battleOf, flatLevel, type BattleLevel } from '../runtime/testing/battleRig';
import { quietFallingLevel } from '../runtime/testing/fallingRig';
import type { ScreenContext, ScreenId } from '../shell/screenTypes';
import { createGame2 } from './game2/game2';
import { createGame3 } from './game3/game3';
import { createGame4 } from './game4/game4';
import { createGame5 } from './game5/game5';
import { createGame6 } from './game6/game6';
import { createGame7 } from './game7/game7';
import { createGame8 } from './game8/game8';
import { createGame9 } from './game9/game9';

let h: LevelHarness<unknown> | null = null;
afterEach(() => {
  h?.close();
  h = null;
});

type Marker = readonly [name: string, drawn: (op: DrawOp, fill: string) => boolean];

/** The first drawing placed at `x`: an image, a rectangle, a disc, an ellipse or a text. */
const at =
  (x: number): Marker[1] =>
  (o) =>
    (o.op === 'drawImage' && (o.args[1] === x || o.args[5] === x)) ||
    (['fillRect', 'arc', 'ellipse'].includes(o.op) && o.args[0] === x) ||
    (o.op === 'fillText' && o.args[1] === x);
const text =
  (prefix: string): Marker[1] =>
  (o) =>
    o.op === 'fillText' && String(o.args[0]).startsWith(prefix);
const isPicture = (source: unknown, src: string) =>
  (source as { fakeImage?: string } | null)?.fakeImage === src;
/**
 * The picture `src` drawn, itself or as the background's layer: a copy, laid at the surface's corner, of a
 * canvas on which the picture was stretched.
 */
const picture =
  (src: string): Marker[1] =>
  (o) =>
    o.op === 'drawImage' &&
    (isPicture(o.args[0], src) ||
      (o.args.length === 3 &&
        typeof (o.args[0] as { getContext?: unknown }).getContext === 'function' &&
        h!.platform
          .ctx(o.args[0] as HTMLCanvasElement)
          .ops.some((l) => l.op === 'drawImage' && isPicture(l.args[0], src))));
/** A rectangle or shape filled in `colour`. */
const filled =
  (colour: string): Marker[1] =>
  (o, fill) =>
    (o.op === 'fillRect' || o.op === 'fill') && fill === colour;

/** The markers in the order their first drawings come in `ops`, those never drawn left out. */
function drawnOrder(ops: readonly DrawOp[], markers: readonly Marker[]): string[] {
  const first = new Map<string, number>();
  let fill = '';
  ops.forEach((o, i) => {
    if (o.op === 'set:fillStyle') fill = String(o.args[0]);
    for (const [name, drawn] of markers) if (!first.has(name) && drawn(o, fill)) first.set(name, i);
  });
  return [...first.entries()].sort((a, b) => a[1] - b[1]).map(([name]) => name);
}

// Where each thing of a battle is put.
const X = { monkey: 111, shot: 211, bossShot: 311, meteorite: 411, fragment: 511, rain: 611, ship: 1000 };

type Battle = BattleScreen & {
  fragments?: Fragment[];
  randomMeteorites?: Array<{ x: number; y: number; width: number; height: number; dx: number; dy: number }>;
  level7?: { freezeMeteorites: boolean };
  level8?: { message: { text: string; checkpointMessageTimer: number } };
  checkpointMessage?: { text: string; checkpointMessageTimer: number };
};

/** The battle under way with one of each thing on the field, standing still, and the ship parked. */
function battleField(id: ScreenId, create: (ctx: ScreenContext) => BattleLevel): Battle {
  const t = mountLevel(create, { id, viewport: { width: 1400, height: 800 } });
  h = t;
  const s = flatLevel<Battle>(t.level);
  playArrival(t);
  parkShip(s, X.ship, 60);
  s.player.lives = 1e6;
  const m = s.player.monkey;
  Object.assign(m, { x: X.monkey, y: s.frame.H - m.height, dy: 0 });
  s.player.projectiles.push({ x: X.shot, y: 300, width: 5, height: 10, speed: 0 });
  battleOf(s).bossProjectiles.push({ x: X.bossShot, y: 200, width: 22, height: 22, dx: 0, dy: 0 });
  battleOf(s).horizontalMeteorites.push({ x: X.meteorite, y: 250, width: 30, height: 30, speed: 0 });
  s.fragments?.push({
    x: X.fragment,
    y: 300,
    width: 15,
    height: 15,
    dx: 0,
    dy: 0,
    lifetime: 150,
    isFragment: true,
    isSpecial: false,
    isRedFlash: false,
  });
  s.randomMeteorites?.push({ x: X.rain, y: 350, width: 25, height: 25, dx: 0, dy: 0 });
  if (s.level7) s.level7.freezeMeteorites = true;
  const shield = battleOf(s).bossShield;
  if (shield && (id === 'game8' || id === 'game9')) shield.active = true;
  const message = s.level8?.message ?? s.checkpointMessage;
  if (message) Object.assign(message, { text: 'Checkpoint alcanzado: prueba', checkpointMessageTimer: 100 });
  return s;
}

const monkeyAndShots: Marker[] = [
  ['monkey', at(X.monkey)],
  ['shots', at(X.shot)],
];
const shipsFire: Marker[] = [
  ['ship', at(X.ship)],
  // an untyped shot: a picture at its corner, or an ellipse about its centre
  [
    'boss shots',
    (o, fill) => at(X.bossShot)(o, fill) || (o.op === 'ellipse' && o.args[0] === X.bossShot + 11),
  ],
  ['meteorites', at(X.meteorite)],
];
const lives: Marker = ['lives', text('Vidas: ')];
/** Levels 8 and 9: the ship's shield ring, drawn over the ship, under its fire. */
const shieldedShipsFire: Marker[] = [
  shipsFire[0]!,
  ['ship shield', (o) => o.op === 'arc' && Number(o.args[0]) > X.ship && Number(o.args[0]) < X.ship + 200],
  ...shipsFire.slice(1),
];
const ledgesFromMoving: Marker[] = [
  ['monkey', at(X.monkey)],
  ['moving platform', filled('blue')],
  ['top platform', filled('purple')],
  ['shield orb', filled('cyan')],
  ['shots', at(X.shot)],
  ['barrier', filled('gray')],
  ['readiness line', text('Escudo en: ')],
];
const message: Marker = ['checkpoint message', text('Checkpoint alcanzado')];
const background: Marker = ['background', (o) => o.op === 'drawImage' && o.args[1] === 0 && o.args[2] === 0];
/**
 * What replaces the whole backing store after a reset of the shake's shift, whatever the shift: a clear, or
 * the background's opaque layer copied over all of it.
 */
function wholeClear(): Marker[1] {
  let reset = false;
  return (o) => {
    const layerCopy = o.op === 'drawImage' && o.args.length === 3 && o.args[1] === 0 && o.args[2] === 0;
    const found = reset && (o.op === 'clearRect' || layerCopy);
    reset = o.op === 'setTransform' && o.args.join() === '1,0,0,1,0,0';
    return found;
  };
}
const fragments: Marker = ['fragments', at(X.fragment)];

const BATTLES = [
  [
    2,
    'game2',
    createGame2,
    [['background', picture('img/fondoBoss2.webp')], ...shipsFire, ...monkeyAndShots, lives],
  ],
  [
    4,
    'game4',
    createGame4,
    [['background', picture('img/fondoBoos.webp')], ...monkeyAndShots, ...shipsFire, lives],
  ],
  [
    6,
    'game6',
    createGame6,
    [
      ['background', picture('img/fondoboos2.webp')],
      ['monkey', at(X.monkey)],
      ['top platform', filled('purple')],
      ['shield orb', filled('cyan')],
      ['moving platform', filled('blue')],
      ['shots', at(X.shot)],
      ['barrier', filled('gray')],
      ['readiness line', text('Escudo en: ')],
      ...shipsFire,
      fragments,
      lives,
    ],
  ],
  [
    7,
    'game7',
    createGame7,
    [
      ...monkeyAndShots,
      ...shipsFire,
      ['frost', (o, fill) => o.op === 'fill' && fill.startsWith('rgba(160, 225, 255')],
      lives,
      ['slow-motion line', text('Ralentización en: ')],
    ],
  ],
  [
    8,
    'game8',
    createGame8,
    [background, message, ...ledgesFromMoving, ...shieldedShipsFire, fragments, lives],
  ],
  [
    9,
    'game9',
    createGame9,
    [
      ['whole surface replaced', wholeClear()],
      background,
      message,
      ...ledgesFromMoving,
      ...shieldedShipsFire,
      ['meteor rain', at(X.rain)],
      fragments,
      lives,
    ],
  ],
] as const satisfies ReadonlyArray<
  readonly [number, ScreenId, (ctx: ScreenContext) => BattleLevel, readonly Marker[]]
>;

describe('the layers of a battle frame', () => {
  it.each(BATTLES)('level %i', (_level, id, create, markers) => {
    const s = battleField(id, create);
    const g = h!.platform.ctx(s.frame.canvas);
    g.clearOps();
    h!.frames(1);
    expect(drawnOrder(g.ops, markers)).toEqual(markers.map(([name]) => name));
  });
});

/** A falling level's field with one of each thing, standing still above the monkey, and a shield on. */
function fallingField<S extends FallingState>(
  id: ScreenId,
  create: (ctx: ScreenContext) => FallingLevel<S, never>,
): FallingLevel<S, never> {
  const t = quietFallingLevel(create, { id });
  h = t;
  const g = t.level;
  const s = g.state;
  s.lastShieldTime = s.lastHeartTime = t.platform.now() + 1e9;
  const m = s.player.monkey;
  m.shieldActive = m.hasShield = true;
  s.shieldTime = t.platform.now();
  s.player.lives = 1;
  s.bananas.push({ x: 201, y: 100, width: 20, height: 20 });
  const rock = { kind: 'small', x: 301, y: 100, width: 15, height: 15, size: 1, speed: 0, dx: 0, hits: 1 };
  (s.enemies as unknown[]).push(rock);
  s.player.projectiles.push({ x: 401, y: 300, width: 10, height: 20, speed: 0 });
  s.shields.push({ x: 501, y: 100, width: 40, height: 40 });
  (s.hearts as unknown[]).push({ kind: 'heart', x: 601, y: 100, width: 30, height: 30 });
  return g;
}

const FALLING = [
  [3, 'game3', createGame3],
  [5, 'game5', createGame5],
] as const;

describe('the layers of a falling-object frame', () => {
  it.each(FALLING)('level %i', (_level, id, create) => {
    const g = fallingField(
      id,
      create as unknown as (ctx: ScreenContext) => FallingLevel<FallingState, never>,
    );
    const m = g.state.player.monkey;
    const markers: Marker[] = [
      background,
      ['shield timer ring', (o) => o.op === 'arc' && o.args[2] === m.width / 2 + 20],
      ['pickup, large', (o) => at(501)(o, '') && o.args[3] === 40],
      ['falling heart', at(601)],
      ['monkey', at(m.x)],
      ['banana', at(201)],
      ['meteorite', at(301)],
      ['shot', at(401)],
      ['pickup, small', (o) => at(501)(o, '') && o.args[3] === 30],
      ['hearts beside the monkey', at(m.x + 50)],
      ['score', text('Puntaje: ')],
    ];
    const ctx = h!.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    g.step();
    expect(drawnOrder(ctx.ops, markers)).toEqual(markers.map(([name]) => name));
  });
});
