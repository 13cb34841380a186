// Encodes a raster in the format that a file's extension names.
import sharp from 'sharp';
import * as gifenc from 'gifenc';

// Node loads gifenc as CommonJS (exports under default), bundlers as ESM (named exports).
const GIFEncoder = gifenc.GIFEncoder ?? gifenc.default.GIFEncoder;

// One thread keeps the encoders' output identical from run to run and machine to machine.
sharp.concurrency(1);

function toSharp(r) {
  return sharp(Buffer.from(r.data), { raw: { width: r.w, height: r.h, channels: 4 } });
}

/** Counts distinct colours, stopping once past `limit`. */
function colourCount(r, limit) {
  const seen = new Set();
  const u32 = new Uint32Array(r.data.buffer, r.data.byteOffset, r.w * r.h);
  for (const v of u32) {
    seen.add(v);
    if (seen.size > limit) break;
  }
  return seen.size;
}

/** Encodes `r` as png / jpg / jpeg / webp / avif. */
export async function encode(r, ext, opts = {}) {
  const s = toSharp(r);
  switch (ext) {
    case 'png':
      // Pixel art rarely needs more than 256 colours; an indexed PNG is then lossless and small.
      if (colourCount(r, 256) <= 256)
        return s.png({ palette: true, colours: 256, dither: 0, effort: 10 }).toBuffer();
      return s.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    case 'jpg':
    case 'jpeg':
      return s
        .flatten({ background: '#000000' })
        .jpeg({ quality: opts.quality ?? 88, mozjpeg: true, chromaSubsampling: '4:4:4' })
        .toBuffer();
    case 'webp':
      return opts.lossy
        ? s.webp({ quality: opts.quality ?? 90, effort: 6, smartSubsample: true }).toBuffer()
        : s.webp({ lossless: true, effort: 6 }).toBuffer();
    case 'avif':
      return s.avif({ quality: opts.quality ?? 70, effort: 4, chromaSubsampling: '4:4:4' }).toBuffer();
    default:
      throw new Error(`no encoder for .${ext}`);
  }
}

/** Encodes frames (same size rasters) as a looping animated GIF with a transparent index 0. */
export function encodeGif(frames, delayMs) {
  const colours = [[0, 0, 0]];
  const index = new Map();
  const gif = GIFEncoder();
  frames.forEach((f) => {
    const px = new Uint8Array(f.w * f.h);
    for (let i = 0; i < px.length; i++) {
      if (f.data[i * 4 + 3] < 128) continue;
      const key = (f.data[i * 4] << 16) | (f.data[i * 4 + 1] << 8) | f.data[i * 4 + 2];
      if (!index.has(key)) {
        index.set(key, colours.length);
        colours.push([f.data[i * 4], f.data[i * 4 + 1], f.data[i * 4 + 2]]);
      }
      px[i] = index.get(key);
    }
    f.indexed = px;
  });
  if (colours.length > 256) throw new Error('GIF frames use more than 255 colours');
  frames.forEach((f, i) => {
    gif.writeFrame(f.indexed, f.w, f.h, {
      palette: i === 0 ? colours : undefined,
      transparent: true,
      transparentIndex: 0,
      delay: delayMs,
      dispose: 2,
      repeat: 0,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
