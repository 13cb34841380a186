// The page asks at once for everything its first screen needs, instead of finding it out one step after
// another (page, then the boot code, then the screen's code, then its picture and the font its first text
// is drawn in): on a phone's network each step is a round trip.
//
// What the page asks for is what every launch may open with. The studio splash opens most launches, and
// its code and picture weigh a couple of kilobytes, so they come with the page (its code inside the boot's
// own file, src/shell/screens.ts). The menu does not: a
// launch on a level's address (every "Reintentar" reloads one) must not fetch the menu's code or styles;
// the boot fetches the menu's code and pictures as soon as it knows the menu comes, and the splash fetches
// them while it plays.

/**
 * The screens whose code (a chunk of their own) the page fetches with itself. None: the splash's code is
 * part of the boot's own file.
 */
const FIRST_SCREENS = [];

/** Files of `public/` that the first screen draws with: the pixel font. */
const FIRST_FONTS = ['fonts/zembrava-pixel.woff2'];

/** Pictures of `public/` that the first screen shows: the studio's logo. */
const FIRST_PICTURES = ['img/quorvex.png'];

/** The chunk files `chunk` needs (itself and what it imports, all the way down), and their styles. */
function needs(chunk, byFile, into = { scripts: new Set(), styles: new Set() }) {
  if (!chunk || into.scripts.has(chunk.fileName)) return into;
  into.scripts.add(chunk.fileName);
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.styles.add(css);
  for (const file of chunk.imports) needs(byFile.get(file), byFile, into);
  return into;
}

/** A build step that adds the first screens' code, styles, font and pictures to the page's head, fetched at once. */
export function firstScreenPreloadPlugin({
  screens = FIRST_SCREENS,
  fonts = FIRST_FONTS,
  pictures = FIRST_PICTURES,
} = {}) {
  return {
    name: 'zembrava-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // The boot code and its imports are in the page already.
        const boot = needs(
          chunks.find((c) => c.isEntry),
          byFile,
        );
        const wanted = { scripts: new Set(), styles: new Set() };
        for (const screen of screens) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(screen));
          if (!chunk) throw new Error(`no chunk for the first screen ${screen}`);
          needs(chunk, byFile, wanted);
        }
        // Fetched as the game fetches them later (in CORS mode, as the code's loader does for styles too),
        // so the early copy is the one used. Styles are linked rather than preloaded, so that a launch that
        // opens elsewhere leaves no early fetch unused, which the browser would report.
        const link = (attrs) => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          ...fonts.map((f) =>
            link({ rel: 'preload', href: `./${f}`, as: 'font', type: 'font/woff2', crossorigin: true }),
          ),
          ...pictures.map((p) =>
            link({ rel: 'preload', href: `./${p}`, as: 'image', fetchpriority: 'high' }),
          ),
          ...[...wanted.styles]
            .filter((f) => !boot.styles.has(f))
            .map((f) => link({ rel: 'stylesheet', href: `./${f}`, crossorigin: true })),
          ...[...wanted.scripts]
            .filter((f) => !boot.scripts.has(f))
            .map((f) => link({ rel: 'modulepreload', href: `./${f}`, crossorigin: true })),
        ];
      },
    },
  };
}
