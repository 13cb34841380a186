// Byte ranges of a file, as a media element asks for them (`Range: bytes=…`), read the way HTTP defines
// them: a first and a last byte (`1000-1999`), everything from a byte on (`1000-`), or the last so many
// bytes (`-500`). One range per request; a range list is answered with the whole file.

/**
 * What a server answers to `header` for a file of `size` bytes:
 * - `{ kind: 'whole' }`: no range asked, or one the server ignores (malformed, another unit, several
 *   ranges, or a last byte before the first): the whole file with 200;
 * - `{ kind: 'part', start, end }`: bytes `start` to `end` inclusive, with 206;
 * - `{ kind: 'unsatisfiable' }`: a range that starts past the end (or a suffix of none), with 416.
 */
export function byteRange(header, size) {
  if (typeof header !== 'string') return { kind: 'whole' };
  const asked = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!asked || (asked[1] === '' && asked[2] === '')) return { kind: 'whole' };
  const [first, last] = [asked[1], asked[2]];
  if (first === '') {
    const length = Number(last);
    if (length === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return { kind: 'part', start, end };
}

/**
 * The status, headers and body of a file's answer to a request's `Range` header: the part asked for, the
 * 416 that names the file's length, or the whole file (null: the caller sends it, compressed or not).
 */
export function rangeAnswer(header, body) {
  const range = byteRange(header, body.length);
  if (range.kind === 'unsatisfiable') {
    return { status: 416, headers: { 'content-range': `bytes */${body.length}` }, body: Buffer.alloc(0) };
  }
  if (range.kind === 'part') {
    return {
      status: 206,
      headers: { 'content-range': `bytes ${range.start}-${range.end}/${body.length}` },
      body: body.subarray(range.start, range.end + 1),
    };
  }
  return null;
}
