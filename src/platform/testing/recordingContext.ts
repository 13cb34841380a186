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
};

function fontSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 10;
}

/** Makes a recording context for `canvas` (or for none). Text is measured as 0.6 × font size per glyph. */
export function createRecordingContext(canvas: HTMLCanvasElement | null = null): RecordingContext {
  const ops: DrawOp[] = [];
  const props: Record<string, unknown> = { ...DEFAULTS };
  const stack: Array<Record<string, unknown>> = [];
  const gradient = () => ({ addColorStop: (...args: unknown[]) => ops.push({ op: 'addColorStop', args }) });
  const special: Record<string, (...args: unknown[]) => unknown> = {
    save: () => stack.push({ ...props }),
    restore: () => {
      const top = stack.pop();
      if (top) Object.assign(props, top);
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
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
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
