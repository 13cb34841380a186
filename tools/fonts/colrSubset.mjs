// Cuts a COLR (version 0) colour font down to a few characters, keeping each emoji's coloured layers:
// a new font whose glyphs are the chosen emoji, their layer outlines copied as they are, and the colours
// they use. (The WebAssembly subsetter at hand drops colour tables, leaving invisible glyphs.)
import { buildSfnt, readTables } from './sfnt.mjs';

/**
 * Font tables store numbers high byte first, so these assemble them by hand from any byte offset.
 */
const u16 = (b, at) => (b[at] << 8) | b[at + 1];
/**
 * The final >>> 0 keeps the result unsigned: bytes 80 00 00 00 read as 2147483648, where the bare
 * shifts would give a negative number.
 */
const u32 = (b, at) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

/** A big-endian byte writer. */
function writer() {
  const bytes = [];
  return {
    u16: (v) => bytes.push((v >> 8) & 255, v & 255),
    i16: (v) => bytes.push((v >> 8) & 255, v & 255),
    u32: (v) => bytes.push((v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255),
    raw: (b) => bytes.push(...b),
    // Fills with zeros up to the next multiple of 4, and adds nothing when already there.
    pad: () => {
      while (bytes.length % 4) bytes.push(0);
    },
    // A getter, so it gives the bytes written so far; the glyph loop reads it as the offset of the
    // next outline.
    get length() {
      return bytes.length;
    },
    done: () => Uint8Array.from(bytes),
  };
}

/** The glyph each code point maps to, from the font's format 4 or 12 Unicode cmap. */
function glyphsOf(cmap, codePoints) {
  const out = new Map();
  const subtables = u16(cmap, 2);
  for (let i = 0; i < subtables; i++) {
    const at = u32(cmap, 8 + i * 8);
    const format = u16(cmap, at);
    if (format === 12) {
      const groups = u32(cmap, at + 12);
      for (let g = 0; g < groups; g++) {
        const start = u32(cmap, at + 16 + g * 12);
        const end = u32(cmap, at + 20 + g * 12);
        const first = u32(cmap, at + 24 + g * 12);
        // Glyph numbers run in step with the characters of a group: if it starts at 0x1F512 with
        // glyph 40, then 0x1F513 is glyph 41.
        for (const c of codePoints) if (c >= start && c <= end && !out.has(c)) out.set(c, first + c - start);
      }
    } else if (format === 4) {
      // The header holds twice the segment count. Four parallel arrays follow: ends, starts (after
      // a 2-byte gap), deltas and range offsets.
      const n = u16(cmap, at + 6) / 2;
      for (let s = 0; s < n; s++) {
        const end = u16(cmap, at + 14 + s * 2);
        const start = u16(cmap, at + 16 + n * 2 + s * 2);
        const delta = u16(cmap, at + 16 + n * 4 + s * 2);
        const rangeAt = at + 16 + n * 6 + s * 2;
        const range = u16(cmap, rangeAt);
        for (const c of codePoints) {
          if (c < start || c > end || out.has(c)) continue;
          // A nonzero range offset counts from its own position in the table, hence rangeAt in the
          // sum. Glyph 0 means unmapped, and the delta wraps at 16 bits.
          const g = range === 0 ? c : u16(cmap, rangeAt + range + (c - start) * 2);
          if (g !== 0) out.set(c, (g + delta) & 0xffff);
        }
      }
    }
  }
  return out;
}

/** The font `sfnt` cut down to `codePoints` (those it maps), as a new sfnt. */
export function subsetColourFont(sfnt, codePoints) {
  const { tables } = readTables(sfnt);
  // Stops the build by name on a missing table, since each of these nine is read or rewritten
  // below.
  const need = (tag) => {
    const t = tables.get(tag);
    if (!t) throw new Error(`the colour font has no ${tag} table`);
    return t;
  };
  const [head, hhea, maxp, hmtx, loca, glyf, colr, cpal, cmap] = [
    'head',
    'hhea',
    'maxp',
    'hmtx',
    'loca',
    'glyf',
    'COLR',
    'CPAL',
    'cmap',
  ].map(need);
  const longLoca = u16(head, 50) === 1;
  // Short offsets are stored halved: an entry of 150 means byte 300.
  const glyphAt = (g) => (longLoca ? u32(loca, g * 4) : u16(loca, g * 2) * 2);
  // An outline ends where the next one starts, so equal offsets give an empty glyph, such as a
  // space.
  const glyphBytes = (g) => glyf.subarray(glyphAt(g), glyphAt(g + 1));
  const metrics = u16(hhea, 34);
  // Glyphs past the last full entry share its advance and keep only their own side bearing. With 3
  // full entries, glyph 5 takes its advance from entry 2 and its bearing from byte 3 * 4 + 2 * 2 =
  // 16.
  const metric = (g) => {
    const i = Math.min(g, metrics - 1);
    return {
      advance: u16(hmtx, i * 4),
      lsb: g < metrics ? u16(hmtx, g * 4 + 2) : u16(hmtx, metrics * 4 + (g - metrics) * 2),
    };
  };

  // The COLR layers of each base glyph.
  const bases = u16(colr, 2);
  const baseAt = u32(colr, 4);
  const layersAt = u32(colr, 8);
  const layersOf = new Map();
  for (let i = 0; i < bases; i++) {
    const r = baseAt + i * 6;
    const first = u16(colr, r + 2);
    const count = u16(colr, r + 4);
    layersOf.set(
      u16(colr, r),
      [...Array(count).keys()].map((k) => ({
        glyph: u16(colr, layersAt + (first + k) * 4),
        colour: u16(colr, layersAt + (first + k) * 4 + 2),
      })),
    );
  }

  // New glyph order: the missing-glyph box, the emoji, then their layers.
  const mapped = glyphsOf(cmap, codePoints);
  // order lists old glyph numbers by new number, and newId is the inverse. Glyph 0 has to stay
  // first, as fonts reserve it for missing characters.
  const order = [0];
  const newId = new Map([[0, 0]]);
  const take = (g) => {
    // A glyph already taken keeps its number, so an outline shared by several emoji is stored
    // once.
    if (!newId.has(g)) {
      newId.set(g, order.length);
      order.push(g);
    }
  };
  for (const g of mapped.values()) take(g);
  for (const g of mapped.values()) for (const l of layersOf.get(g) ?? []) take(l.glyph);
  for (const g of order) {
    const bytes = glyphBytes(g);
    // A negative contour count marks a composite glyph, which names its parts by old glyph
    // numbers. Copied unchanged it would point at the wrong outlines, so it is refused.
    if (bytes.length >= 2 && (u16(bytes, 0) & 0x8000) !== 0) throw new Error(`glyph ${g} is composite`);
  }

  // The colours used, in a new palette.
  const recordsAt = u32(cpal, 8);
  const firstColour = u16(cpal, 12);
  const colourIds = new Map();
  const colours = [];
  // Numbers colours in order of first use: if the first layer uses colour 7, that becomes 0. Only
  // the first palette of the source is read.
  const colourOf = (i) => {
    if (i === 0xffff) return 0xffff; // the text's own colour
    if (!colourIds.has(i)) {
      colourIds.set(i, colours.length);
      colours.push(cpal.subarray(recordsAt + (firstColour + i) * 4, recordsAt + (firstColour + i) * 4 + 4));
    }
    return colourIds.get(i);
  };

  const newGlyf = writer();
  const offsets = [];
  for (const g of order) {
    offsets.push(newGlyf.length);
    newGlyf.raw(glyphBytes(g));
    // Padding keeps each offset a multiple of 4: a 10-byte outline puts the next one at 12.
    newGlyf.pad();
  }
  // One offset more than there are glyphs, so that the last glyph has an end too.
  offsets.push(newGlyf.length);
  const newLoca = writer();
  for (const o of offsets) newLoca.u32(o);
  const newHmtx = writer();
  for (const g of order) {
    const m = metric(g);
    newHmtx.u16(m.advance);
    newHmtx.u16(m.lsb);
  }

  const colrOut = writer();
  // Two characters may share a glyph, so repeats are dropped. COLR wants its base records in
  // ascending glyph order, because readers search them by halving.
  const baseRecords = [...mapped.values()]
    .filter((g, i, all) => layersOf.has(g) && all.indexOf(g) === i)
    .map((g) => newId.get(g))
    .sort((a, b) => a - b);
  const layerRecords = [];
  const baseRows = baseRecords.map((id) => {
    const layers = layersOf.get(order[id]);
    // first is taken before this emoji's layers are added, so it is the index of its bottom layer.
    const row = { id, first: layerRecords.length, count: layers.length };
    // colourOf fills the palette as a side effect, so the CPAL table can be written only after
    // this.
    for (const l of layers) layerRecords.push({ glyph: newId.get(l.glyph), colour: colourOf(l.colour) });
    return row;
  });
  colrOut.u16(0);
  colrOut.u16(baseRows.length);
  colrOut.u32(14);
  // Layers follow the 14-byte header and 6 bytes per base glyph: with 3 emoji they start at 32.
  colrOut.u32(14 + baseRows.length * 6);
  colrOut.u16(layerRecords.length);
  for (const r of baseRows) {
    colrOut.u16(r.id);
    colrOut.u16(r.first);
    colrOut.u16(r.count);
  }
  for (const l of layerRecords) {
    colrOut.u16(l.glyph);
    colrOut.u16(l.colour);
  }

  const cpalOut = writer();
  cpalOut.u16(0);
  cpalOut.u16(colours.length);
  cpalOut.u16(1);
  cpalOut.u16(colours.length);
  cpalOut.u32(14);
  cpalOut.u16(0);
  for (const c of colours) cpalOut.raw(c);

  // cmap: one format 12 table, for every character, under both Unicode platform records.
  const pairs = [...mapped].sort((a, b) => a[0] - b[0]);
  const cmapOut = writer();
  cmapOut.u16(0);
  cmapOut.u16(2);
  for (const [platform, encoding] of [
    [0, 4],
    [3, 10],
  ]) {
    cmapOut.u16(platform);
    cmapOut.u16(encoding);
    // Both records point at the same subtable, right after the 4-byte header and two 8-byte
    // records.
    cmapOut.u32(20);
  }
  cmapOut.u16(12);
  cmapOut.u16(0);
  cmapOut.u32(16 + pairs.length * 12);
  cmapOut.u32(0);
  cmapOut.u32(pairs.length);
  for (const [c, g] of pairs) {
    cmapOut.u32(c);
    cmapOut.u32(c);
    cmapOut.u32(newId.get(g));
  }

  const newHead = Uint8Array.from(head);
  newHead[50] = 0;
  newHead[51] = 1; // long offsets
  const newHhea = Uint8Array.from(hhea);
  // Every glyph got a full metrics entry above, so this count equals the glyph count written to
  // maxp.
  newHhea[34] = order.length >> 8;
  newHhea[35] = order.length & 255;
  const newMaxp = Uint8Array.from(maxp);
  newMaxp[4] = order.length >> 8;
  newMaxp[5] = order.length & 255;
  const post = writer();
  // Version 3 holds no glyph names, so the 32-byte header is the whole table.
  post.u32(0x00030000);
  for (let i = 0; i < 28; i++) post.raw([0]);

  const out = new Map([
    ['head', newHead],
    ['hhea', newHhea],
    ['maxp', newMaxp],
    ['hmtx', newHmtx.done()],
    ['loca', newLoca.done()],
    ['glyf', newGlyf.done()],
    ['COLR', colrOut.done()],
    ['CPAL', cpalOut.done()],
    ['cmap', cmapOut.done()],
    ['post', post.done()],
  ]);
  // Tables not named here are left behind, as their contents could still refer to old glyph
  // numbers.
  for (const tag of ['OS/2', 'name']) if (tables.has(tag)) out.set(tag, tables.get(tag));
  return buildSfnt(0x00010000, out);
}
