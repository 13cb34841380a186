// Just enough of the OpenType file layout for the game's two fonts: read the table directory, list the
// characters a font maps (its cmap), and give a font new names (its name table), rebuilding the file.

/** The tables of an sfnt (TrueType/OpenType) file, by tag. */
export function readTables(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const count = view.getUint16(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return { flavour: view.getUint32(0), tables };
}

/** Every character (as a code point) that the font's Unicode cmap subtables map to a glyph. */
export function mappedCodePoints(font) {
  const cmap = readTables(font).tables.get('cmap');
  if (!cmap) return new Set();
  const view = new DataView(cmap.buffer, cmap.byteOffset, cmap.byteLength);
  const found = new Set();
  const subtables = view.getUint16(2);
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(4 + i * 8);
    const encoding = view.getUint16(6 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = view.getUint32(8 + i * 8);
    const format = view.getUint16(at);
    if (format === 4) readFormat4(view, at, found);
    else if (format === 12) readFormat12(view, at, found);
  }
  return found;
}

function readFormat4(view, at, found) {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const g = view.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(c);
    }
  }
}

function readFormat12(view, at, found) {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const start = view.getUint32(at + 16 + g * 12);
    const end = view.getUint32(at + 20 + g * 12);
    const firstGlyph = view.getUint32(at + 24 + g * 12);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) found.add(c);
  }
}

/** The font's names, by name id, as the Windows English records give them. */
export function readNames(font) {
  const name = readTables(font).tables.get('name');
  const names = new Map();
  if (!name) return names;
  const view = new DataView(name.buffer, name.byteOffset, name.byteLength);
  const count = view.getUint16(2);
  const strings = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    if (view.getUint16(at) !== 3 || view.getUint16(at + 4) !== 0x409) continue;
    const id = view.getUint16(at + 6);
    const length = view.getUint16(at + 8);
    const offset = strings + view.getUint16(at + 10);
    let text = '';
    for (let k = 0; k < length; k += 2) text += String.fromCharCode(view.getUint16(offset + k));
    names.set(id, text);
  }
  return names;
}

/** A name table holding `names` (id → text) as Windows English records. */
function nameTable(names) {
  const entries = [...names].sort((a, b) => a[0] - b[0]);
  const encoded = entries.map(([, text]) => {
    const bytes = new Uint8Array(text.length * 2);
    const view = new DataView(bytes.buffer);
    for (let i = 0; i < text.length; i++) view.setUint16(i * 2, text.charCodeAt(i));
    return bytes;
  });
  const header = 6 + entries.length * 12;
  const table = new Uint8Array(header + encoded.reduce((n, b) => n + b.length, 0));
  const view = new DataView(table.buffer);
  view.setUint16(2, entries.length);
  view.setUint16(4, header);
  let offset = 0;
  entries.forEach(([id], i) => {
    const at = 6 + i * 12;
    view.setUint16(at, 3); // Windows
    view.setUint16(at + 2, 1); // Unicode BMP
    view.setUint16(at + 4, 0x409); // English
    view.setUint16(at + 6, id);
    view.setUint16(at + 8, encoded[i].length);
    view.setUint16(at + 10, offset);
    table.set(encoded[i], header + offset);
    offset += encoded[i].length;
  });
  return table;
}

function checksum(bytes) {
  const padded = new Uint8Array(Math.ceil(bytes.length / 4) * 4);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/** The font rebuilt with its name table replaced by `names` (id → text); every other table is kept. */
export function withNames(font, names) {
  const { flavour, tables } = readTables(font);
  tables.set('name', nameTable(names));
  return buildSfnt(flavour, tables);
}

/** An sfnt file of `tables` (tag → bytes): sorted directory, aligned tables, every checksum set. */
export function buildSfnt(flavour, tables) {
  const tags = [...tables.keys()].sort();
  const directory = 12 + tags.length * 16;
  const size = tags.reduce((n, t) => n + Math.ceil(tables.get(t).length / 4) * 4, directory);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  view.setUint32(0, flavour);
  view.setUint16(4, tags.length);
  const power = 2 ** Math.floor(Math.log2(tags.length));
  view.setUint16(6, power * 16);
  view.setUint16(8, Math.log2(power));
  view.setUint16(10, tags.length * 16 - power * 16);
  let offset = directory;
  let headAt = -1;
  tags.forEach((tag, i) => {
    const data = Uint8Array.from(tables.get(tag));
    if (tag === 'head') {
      new DataView(data.buffer).setUint32(8, 0); // summed with it cleared, set below
      headAt = offset;
    }
    const at = 12 + i * 16;
    for (let k = 0; k < 4; k++) out[at + k] = tag.charCodeAt(k);
    view.setUint32(at + 4, checksum(data));
    view.setUint32(at + 8, offset);
    view.setUint32(at + 12, data.length);
    out.set(data, offset);
    offset += Math.ceil(data.length / 4) * 4;
  });
  if (headAt >= 0) view.setUint32(headAt + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}
