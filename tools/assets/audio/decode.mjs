// MP3 decoding in Node, as a browser decodes the game's files: the encoder's delay and padding are cut
// by the file's own tag, so the samples are exactly the sound.
import { MPEGDecoder } from 'mpg123-decoder';

/** The mono samples and sample rate of an MP3 file's bytes. */
export async function decodeMp3(bytes) {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const out = decoder.decode(bytes);
    return { samples: out.channelData[0], rate: out.sampleRate };
  } finally {
    decoder.free();
  }
}
