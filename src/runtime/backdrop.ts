/**
 * A level's background: one picture stretched over the whole play surface at the start of every update.
 * Scaling a picture to a phone's whole backing store on every frame is one of the heaviest things the
 * surface draws, and it is the same picture each time. A surface with a backdrop layer (the level frame gives
 * its play surface one) keeps the stretched picture in that layer, off the screen and the size of the
 * backing store, made again only when the picture, the surface's size or its pixel ratio changes, and
 * copies it pixel for pixel onto the surface: the same picture as the stretch, for far less work.
 *
 * The layer is opaque: the browser then copies it without blending, and knows that it covers everything
 * drawn before it in the frame. Where the picture leaves pixels clear (none of the game's do), the layer
 * shows them black, as the surface's black backing shows through a cleared surface.
 *
 * The pictures the layer is made from are kept decoded (through the platform, `KEPT_PICTURES` at most: the
 * one shown and those that follow it in the level's order), so that making the layer again, after the
 * pixel ratio steps down, a resize or a new stage, only scales pixels already there: a browser lets an
 * image's decoded copy go once it has been drawn, and decoding it afresh took a whole frame and more on a
 * phone. The first picture can be laid into the layer ahead of the update that first copies it.
 */
import type { GameImage, KeptPicture } from '../platform/types';
import type { Surface } from './surfaceTexts';

/** Decodes a picture for good (the platform's `keepDecoded`). */
export type PictureKeeper = (source: CanvasImageSource, done: (picture: KeptPicture | null) => void) => void;

/** How many pictures a backdrop keeps decoded: the one shown and the next two of the level's order. */
export const KEPT_PICTURES = 3;

/** A picture asked to be kept: decoded (or refused, `picture` null) once `pending` is over. */
interface Kept {
  picture: KeptPicture | null;
  pending: boolean;
  readonly waiting: Array<() => void>;
}

/** What a surface's backdrop layer holds now. */
interface BackdropLayer {
  readonly make: () => Surface;
  readonly keep: PictureKeeper | null;
  /** The pictures kept decoded, by the source each stands for. */
  readonly kept: Map<CanvasImageSource, Kept>;
  /** The level's backgrounds in the order it shows them. */
  sequence: readonly GameImage[];
  released: boolean;
  surface: Surface | null;
  /** What the layer was drawn from; `source` null while nothing is in it. */
  source: CanvasImageSource | null;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  smoothing: boolean;
  cssWidth: number;
  cssHeight: number;
}

const layers = new WeakMap<CanvasRenderingContext2D, BackdropLayer>();

/**
 * Gives the surface drawn with `g` a backdrop layer, made by `make` (an opaque surface) when the first
 * picture is drawn, its pictures kept decoded by `keep` where given. Returns its release: the layer's and
 * the kept pictures' pixels are let go at once (a phone's memory is short).
 */
export function keepBackdrop(
  g: CanvasRenderingContext2D,
  make: () => Surface,
  keep: PictureKeeper | null = null,
): () => void {
  const layer: BackdropLayer = {
    make,
    keep,
    kept: new Map(),
    sequence: [],
    released: false,
    surface: null,
    source: null,
    width: 0,
    height: 0,
    scaleX: 0,
    scaleY: 0,
    smoothing: false,
    cssWidth: 0,
    cssHeight: 0,
  };
  layers.set(g, layer);
  return () => {
    layers.delete(g);
    layer.released = true;
    if (layer.surface) layer.surface.canvas.width = layer.surface.canvas.height = 0;
    layer.surface = null;
    for (const kept of layer.kept.values()) kept.picture?.release();
    layer.kept.clear();
  };
}

/**
 * Says in which order the level shows its backgrounds (its stages or phases), so that the pictures that
 * follow the one shown are decoded ahead; each is asked for as it loads, the first ones first.
 */
export function backdropSequence(g: CanvasRenderingContext2D, images: readonly GameImage[]): void {
  const layer = layers.get(g);
  if (!layer) return;
  layer.sequence = images;
  images.slice(0, KEPT_PICTURES).forEach((img) =>
    img.onSettled(() => {
      if (img.source) keepPicture(layer, img.source);
    }),
  );
}

/**
 * Lays `source`, stretched over the surface of `size()` as `g` draws now, into the layer once it is decoded,
 * ahead of the update that first copies it; then runs `then` (at once where the surface keeps no layer).
 */
export function prepareBackdrop(
  g: CanvasRenderingContext2D,
  source: CanvasImageSource,
  size: () => { W: number; H: number },
  then: () => void = () => {},
): void {
  const layer = layers.get(g);
  if (!layer) return then();
  keepPicture(layer, source, () => {
    const t = g.getTransform();
    if (!layer.released && t.b === 0 && t.c === 0 && t.e === 0 && t.f === 0) {
      fill(layer, g, source, { ...size(), scaleX: t.a, scaleY: t.d });
    }
    then();
  });
}

/** Asks for `source` to be kept decoded; `then` runs once it is (or cannot be), at once when it already is. */
function keepPicture(layer: BackdropLayer, source: CanvasImageSource, then?: () => void): void {
  const known = layer.kept.get(source);
  if (known) {
    if (!then) return;
    if (known.pending) known.waiting.push(then);
    else then();
    return;
  }
  if (!layer.keep || layer.released) return then?.();
  const kept: Kept = { picture: null, pending: true, waiting: then ? [then] : [] };
  layer.kept.set(source, kept);
  layer.keep(source, (picture) => {
    if (layer.released || layer.kept.get(source) !== kept) {
      picture?.release();
      return;
    }
    kept.picture = picture;
    kept.pending = false;
    for (const fn of kept.waiting.splice(0)) fn();
  });
}

/** What `source` is drawn from: its kept decoded picture once there is one, else itself. */
function drawable(layer: BackdropLayer, source: CanvasImageSource): CanvasImageSource {
  return layer.kept.get(source)?.picture?.source ?? source;
}

/**
 * With `source` now in the layer: the pictures that follow it in the level's order are asked for, and any
 * other decoded picture is let go.
 */
function keepAround(layer: BackdropLayer, source: CanvasImageSource): void {
  const order = layer.sequence.map((img) => img.source);
  const at = order.indexOf(source);
  const wanted = new Set<CanvasImageSource>([source]);
  if (at >= 0) {
    for (const next of order.slice(at + 1, at + KEPT_PICTURES)) if (next) wanted.add(next);
  }
  for (const [kept, entry] of layer.kept) {
    if (wanted.has(kept) || entry.pending) continue;
    entry.picture?.release();
    layer.kept.delete(kept);
  }
  for (const next of wanted) keepPicture(layer, next);
}

/**
 * Draws `source` stretched over the `W` × `H` surface (CSS pixels) of `g`. With `replace`, whatever the
 * surface showed goes first, as after a clear of the whole backing store; without, the picture is laid
 * over it. The layer's copy is used while the drawing is only scaled (the surface's own pixel ratio); a
 * shifted surface (a shake) gets the stretch itself, which no copy can match to the pixel.
 */
export function drawStretched(
  g: CanvasRenderingContext2D,
  source: CanvasImageSource,
  W: number,
  H: number,
  replace: boolean,
): void {
  const layer = layers.get(g);
  if (!layer) {
    if (replace) g.clearRect(0, 0, W, H);
    g.drawImage(source, 0, 0, W, H);
    return;
  }
  const t = g.getTransform();
  if (t.b !== 0 || t.c !== 0 || t.e !== 0 || t.f !== 0) {
    if (replace) clearBackingStore(g);
    g.drawImage(source, 0, 0, W, H);
    return;
  }
  const surface = fill(layer, g, source, { W, H, scaleX: t.a, scaleY: t.d });
  g.save();
  // The opaque layer covers the whole backing store: laid over what was there, it replaces all of it.
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(surface.canvas, 0, 0);
  g.restore();
}

/**
 * Clears the `W` × `H` surface of `g`; under a shift (a shake) every pixel of its backing store, since a
 * clear under the shift would leave a strip of the last picture along one edge.
 */
export function clearSurface(g: CanvasRenderingContext2D, W: number, H: number): void {
  const t = g.getTransform();
  if (t.b === 0 && t.c === 0 && t.e === 0 && t.f === 0) g.clearRect(0, 0, W, H);
  else clearBackingStore(g);
}

function clearBackingStore(g: CanvasRenderingContext2D): void {
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, g.canvas.width, g.canvas.height);
  g.restore();
}

/** The layer holding `source` stretched as `g` would draw it now; drawn again when anything differs. */
function fill(
  layer: BackdropLayer,
  g: CanvasRenderingContext2D,
  source: CanvasImageSource,
  at: { W: number; H: number; scaleX: number; scaleY: number },
): Surface {
  const { width, height } = g.canvas;
  const smoothing = g.imageSmoothingEnabled;
  const surface = (layer.surface ??= layer.make());
  if (
    layer.source === source &&
    layer.width === width &&
    layer.height === height &&
    layer.scaleX === at.scaleX &&
    layer.scaleY === at.scaleY &&
    layer.smoothing === smoothing &&
    layer.cssWidth === at.W &&
    layer.cssHeight === at.H
  ) {
    return surface;
  }
  // Setting the size empties the layer and resets its drawing state.
  surface.canvas.width = width;
  surface.canvas.height = height;
  const lg = surface.g;
  lg.setTransform(at.scaleX, 0, 0, at.scaleY, 0, 0);
  lg.imageSmoothingEnabled = smoothing;
  lg.drawImage(drawable(layer, source), 0, 0, at.W, at.H);
  if (layer.source !== source) keepAround(layer, source);
  Object.assign(layer, {
    source,
    width,
    height,
    scaleX: at.scaleX,
    scaleY: at.scaleY,
    smoothing,
    cssWidth: at.W,
    cssHeight: at.H,
  });
  return surface;
}
