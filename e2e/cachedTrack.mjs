// A check that any browser driver can run in a page: a track loaded into a fresh audio element, sought to
// its middle and played on. Under the offline worker every part of the track after the seek comes from the
// worker's copy as a byte range, which is how WebKit loads media, so this is the check that the copy's
// sounds still play in WebKit.

/**
 * In the page: plays `src` (an address relative to the page, such as `audio/level1/8bits.mp3`) from the
 * middle of the track, muted. Resolves to `{ ok: true, from, reached }` once it has played on past the
 * point it was sought to, or to `{ ok: false, error }` when the element fails or makes no progress within
 * `patienceMs`. Self-contained (no outside names), so it can be sent as source text: Playwright's
 * `page.evaluate(playFromMiddle, src)`, or WebDriver's execute-async with `playFromMiddle.toString()`.
 */
export function playFromMiddle(src, patienceMs = 15000) {
  return new Promise((ok) => {
    const audio = new Audio();
    audio.muted = true;
    audio.preload = 'metadata';
    let from = null;
    const end = (result) => {
      clearTimeout(guard);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      ok(result);
    };
    const guard = setTimeout(
      () => end({ ok: false, error: `no progress after ${patienceMs} ms (at ${audio.currentTime} s)` }),
      patienceMs,
    );
    audio.addEventListener('error', () =>
      end({ ok: false, error: `media error ${audio.error?.code}: ${audio.error?.message ?? ''}` }),
    );
    audio.addEventListener(
      'loadedmetadata',
      () => {
        from = audio.duration / 2;
        audio.currentTime = from;
      },
      { once: true },
    );
    audio.addEventListener('seeked', () => {
      audio.play().catch((error) => end({ ok: false, error: `play refused: ${error}` }));
    });
    const onward = () => {
      // a short sound has little left after its middle: a step past the seek point, or its end, counts
      const step = Math.min(0.25, audio.duration / 8);
      if (from !== null && (audio.currentTime > from + step || (audio.ended && audio.currentTime > from))) {
        end({ ok: true, from, reached: audio.currentTime });
      }
    };
    audio.addEventListener('timeupdate', onward);
    audio.addEventListener('ended', onward);
    audio.src = src;
  });
}
