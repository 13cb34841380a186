import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { useBrowser, openGame } from '../harness.mjs';

useBrowser();

const DIST = process.env.DIST_DIR || 'dist';

function mp3Files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? mp3Files(p) : name.endsWith('.mp3') ? [p] : [];
  });
}

/** The samples a file's LAME tag promises (frames × 1152 − delay − padding) and its sample rate. */
function declared(bytes) {
  const lame = 21 + 120;
  const delay = (bytes[lame + 21] << 4) | (bytes[lame + 22] >> 4);
  const padding = ((bytes[lame + 22] & 0x0f) << 8) | bytes[lame + 23];
  const frames = bytes.readUInt32BE(29); // the audio frames after the tag frame
  return { samples: frames * 1152 - delay - padding, rate: [44100, 48000, 32000][(bytes[2] >> 2) & 3] };
}

// A browser that ignored the tag would play the encoder's delay as silence at every loop point and the
// padding as silence before it: the decoded track must be exactly the music, and start with it.
test('Chromium decodes every sound to exactly its music, with no silence at the start', async () => {
  const { page, context } = await openGame();
  try {
    for (const file of mp3Files(join(DIST, 'audio'))) {
      const bytes = readFileSync(file);
      const want = declared(bytes);
      const got = await page.evaluate(
        async ({ b64, rate }) => {
          const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          const audio = await new OfflineAudioContext(1, rate, rate).decodeAudioData(data.buffer);
          const head = audio.getChannelData(0).subarray(0, Math.round(rate * 0.02));
          return { samples: audio.length, headPeak: head.reduce((m, v) => Math.max(m, Math.abs(v)), 0) };
        },
        { b64: bytes.toString('base64'), rate: want.rate },
      );
      const name = relative(DIST, file);
      assert.equal(got.samples, want.samples, `${name}: decoded length`);
      assert.ok(got.headPeak > 0.01, `${name}: sound within its first 20 ms (peak ${got.headPeak})`);
    }
  } finally {
    await context.close();
  }
});
