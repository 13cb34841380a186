/*
 * Checks the answers `storedRange` gives to byte-range requests by comparing status, headers and
 * body with slices of one known array. Each case builds a request and a stored response in memory
 * and passes both straight to the function, so no worker or cache takes part. The cases go from
 * ranges that can be cut, through ones past the end and ones that are ignored, to answers handed
 * back untouched.
 */
import { describe, expect, it } from 'vitest';
import { storedRange } from './storedRange';

/** A stored 2000-byte track whose every byte tells its own position. */
const TRACK = Uint8Array.from({ length: 2000 }, (_, i) => i % 251);
/**
 * A function, not a shared constant: a response body can be read only once, and `storedRange`
 * reads it.
 */
const stored = () => new Response(TRACK, { status: 200, headers: { 'content-type': 'audio/mpeg' } });
const asking = (range?: string) =>
  new Request('https://juego.example/audio/level1/8bits.mp3', range ? { headers: { range } } : {});

describe('a byte range of a stored track', () => {
  it.each([
    ['bytes=1000-1999', 1000, 1999],
    ['bytes=0-1', 0, 1],
    ['bytes=1500-', 1500, 1999],
    ['bytes=-500', 1500, 1999],
    ['bytes=-5000', 0, 1999],
    ['bytes=0-99999999', 0, 1999],
  ])('%s: 206 with bytes %i to %i', async (range, start, end) => {
    const answer = await storedRange(asking(range), stored());
    expect(answer?.status).toBe(206);
    expect(answer?.headers.get('content-range')).toBe(`bytes ${start}-${end}/2000`);
    expect(answer?.headers.get('content-length')).toBe(String(end - start + 1));
    expect(answer?.headers.get('content-type')).toBe('audio/mpeg');
    // Both ends of a range are inclusive while `slice` leaves its end out, hence the + 1:
    // `bytes=-500` gives 1500 to 1999, which is 500 bytes.
    expect(new Uint8Array(await answer!.arrayBuffer())).toEqual(TRACK.slice(start, end + 1));
  });

  // The last byte is 1999, so a start of 2000 is already past the end; `-0` asks for the last zero
  // bytes.
  it.each(['bytes=2000-', 'bytes=99999999-', 'bytes=-0'])('%s: 416 naming the length', async (range) => {
    const answer = await storedRange(asking(range), stored());
    expect(answer?.status).toBe(416);
    expect(answer?.headers.get('content-range')).toBe('bytes */2000');
  });

  it.each(['bytes=5-2', 'bytes=0-1,5-6', 'items=0-5'])(
    '%s is no range a server keeps to: the whole track',
    async (range) => {
      const answer = await storedRange(asking(range), stored());
      expect(answer?.status).toBe(200);
      expect((await answer!.arrayBuffer()).byteLength).toBe(2000);
    },
  );

  it('a file stored compressed is cut from its decoded bytes, and its answer names no encoding', async () => {
    const packed = new Response(TRACK, { status: 200, headers: { 'content-encoding': 'br' } });
    const answer = await storedRange(asking('bytes=0-9'), packed);
    expect(answer?.headers.get('content-encoding')).toBeNull();
    expect(new Uint8Array(await answer!.arrayBuffer())).toEqual(TRACK.slice(0, 10));
  });

  it('a request without a range, or nothing stored, passes through as it is', async () => {
    const whole = stored();
    // `toBe` compares identity: the very same response comes back, its body still unread.
    expect(await storedRange(asking(), whole)).toBe(whole);
    expect(await storedRange(asking('bytes=0-1'), undefined)).toBeUndefined();
  });
});
