// How long a browser may keep each file of the built game before it asks the server again.

/** A year: the build names every file under assets/ by its content, so a new version has new names. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Asked again on every visit (a 304 when unchanged): the files that name the rest of a release. */
export const ALWAYS_ASK = 'no-cache';
/** The pictures, sounds and fonts keep their names from release to release: a short while, then ask. */
export const SHORT_THEN_ASK = 'public, max-age=600, must-revalidate';

/** The files that lead to a release: the page, the offline worker and the app manifest. */
const RELEASE_ROOTS = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

/** The Cache-Control header of the file at `path`, relative to the site's folder (`assets/x.js`). */
export function cacheControl(path) {
  if (path.startsWith('assets/')) return IMMUTABLE;
  if (RELEASE_ROOTS.has(path) || path.endsWith('.html')) return ALWAYS_ASK;
  return SHORT_THEN_ASK;
}
