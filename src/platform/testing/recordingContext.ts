/** One thing done to a recording 2-D context: a method call or a property set. */
export interface DrawOp {
  op: string;
  args: unknown[];
}

/** A 2-D context that draws nothing and records every call and property set, for tests. */
export interface RecordingContext extends CanvasRenderingContext2D {
  readonly ops: DrawOp[];
  /** Forgets what was recorded so far. */
  clearOps(): void;
  /** The recorded calls of one method, e.g. `calls('fillText')`. */
  calls(op: string): unknown[][];
}

const DEFAULTS: Record<string, unknown> = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  globalAlpha: 1,
  lineWidth: 1,
  font: '10px sans-serif',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  shadowBlur: 0,
  shadowColor: 'rgba(0, 0, 0, 0)',
  shadowOffsetX: 0,
  shadowOffsetY: 0,
  globalCompositeOperation: 'source-over',
  imageSmoothingEnabled: true,
  filter: 'none',
  lineCap: 'butt',
  lineJoin: 'miter',
  lineDashOffset: 0,
};

function fontSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 10;
}

/** The current transform, as `getTransform` gives it. */
type Matrix = { a: number; b: number; c: number; d: number; e: number; f: number };

const IDENTITY: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** `m` followed by the transform (a, b, c, d, e, f), as the canvas's `transform` applies it. */
function multiply(m: Matrix, [a, b, c, d, e, f]: number[]): Matrix {
  return {
    a: m.a * a! + m.c * b!,
    b: m.b * a! + m.d * b!,
    c: m.a * c! + m.c * d!,
    d: m.b * c! + m.d * d!,
    e: m.a * e! + m.c * f! + m.e,
    f: m.b * e! + m.d * f! + m.f,
  };
}

/**
 * Makes a recording context for `canvas` (or for none). Text is measured as 0.6 × font size per glyph. The
 * transform is followed (set, reset, translated, scaled, rotated, saved and restored), so that drawing that
 * asks `getTransform` sees what a canvas would say.
 */
export function createRecordingContext(canvas: HTMLCanvasElement | null = null): RecordingContext {
  const ops: DrawOp[] = [];
  const props: Record<string, unknown> = { ...DEFAULTS };
  const stack: Array<Record<string, unknown>> = [];
  let matrix: Matrix = IDENTITY;
  const matrices: Matrix[] = [];
  const gradient = () => ({ addColorStop: (...args: unknown[]) => ops.push({ op: 'addColorStop', args }) });
  const num = (args: unknown[]) => args.map(Number);
  const special: Record<string, (...args: unknown[]) => unknown> = {
    save: () => {
      stack.push({ ...props });
      matrices.push(matrix);
    },
    restore: () => {
      const top = stack.pop();
      if (top) Object.assign(props, top);
      matrix = matrices.pop() ?? matrix;
    },
    setTransform: (...args) => void (matrix = multiply(IDENTITY, num(args))),
    resetTransform: () => void (matrix = IDENTITY),
    transform: (...args) => void (matrix = multiply(matrix, num(args))),
    translate: (x, y) => void (matrix = multiply(matrix, [1, 0, 0, 1, Number(x), Number(y)])),
    scale: (x, y) => void (matrix = multiply(matrix, [Number(x), 0, 0, Number(y), 0, 0])),
    rotate: (angle) => {
      const cos = Math.cos(Number(angle));
      const sin = Math.sin(Number(angle));
      matrix = multiply(matrix, [cos, sin, -sin, cos, 0, 0]);
    },
    measureText: (text) => ({ width: String(text).length * fontSize(String(props.font)) * 0.6 }),
    createLinearGradient: gradient,
    createRadialGradient: gradient,
    createPattern: () => ({}),
    getImageData: (_x, _y, w, h) => ({
      width: w,
      height: h,
      data: new Uint8ClampedArray(Number(w) * Number(h) * 4),
    }),
    getTransform: () => ({ ...matrix }),
    isPointInPath: () => false,
  };
  const target = {} as Record<string, unknown>;
  return new Proxy(target, {
    get(_t, key: string) {
      if (key === 'ops') return ops;
      if (key === 'clearOps') return () => void ops.splice(0);
      if (key === 'calls') return (name: string) => ops.filter((o) => o.op === name).map((o) => o.args);
      if (key === 'canvas') return canvas;
      if (key in props) return props[key];
      if (typeof key !== 'string') return undefined;
      return (...args: unknown[]) => {
        ops.push({ op: key, args });
        return special[key]?.(...args);
      };
    },
    set(_t, key: string, value) {
      props[key] = value;
      ops.push({ op: `set:${key}`, args: [value] });
      return true;
    },
  }) as unknown as RecordingContext;
}
