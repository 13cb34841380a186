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
 */
import type { Surface } from './surfaceTexts';

/** What a surface's backdrop layer holds now. */
interface BackdropLayer {
  readonly make: () => Surface;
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
 * picture is drawn. Returns its release: the layer's pixels are let go at once (a phone's memory is short).
 */
export function keepBackdrop(g: CanvasRenderingContext2D, make: () => Surface): () => void {
  const layer: BackdropLayer = {
    make,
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
    if (layer.surface) layer.surface.canvas.width = layer.surface.canvas.height = 0;
    layer.surface = null;
  };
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
  lg.drawImage(source, 0, 0, at.W, at.H);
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
