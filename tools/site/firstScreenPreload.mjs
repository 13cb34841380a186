// The page asks at once for everything its first screen needs, instead of finding it out one step after
// another (page, then the boot code, then the screen's code, then its styles, then the font the first
// text is drawn in): on a phone's network each step is a round trip.

/**
 * The screen a launch opens with. (The studio splash it hands over to on a launch's first visit is left
 * to come after it: it plays for three seconds whatever the network, and on a connection that takes six
 * fetches at a time every early fetch delays the others.)
 */
const FIRST_SCREENS = ['src/shell/menu/menuScreen.ts'];

/** Files of `public/` that the first screen draws with. */
const FIRST_FONTS = ['fonts/zembrava-pixel.woff2'];

/** The chunk files `chunk` needs (itself and what it imports, all the way down), and their styles. */
function needs(chunk, byFile, into = { scripts: new Set(), styles: new Set() }) {
  if (!chunk || into.scripts.has(chunk.fileName)) return into;
  into.scripts.add(chunk.fileName);
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.styles.add(css);
  for (const file of chunk.imports) needs(byFile.get(file), byFile, into);
  return into;
}

/** A build step that adds the first screens' code, styles and font to the page's head, fetched at once. */
export function firstScreenPreloadPlugin({ screens = FIRST_SCREENS, fonts = FIRST_FONTS } = {}) {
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
        // so the early copy is the one used. The styles are linked rather than preloaded: a launch that opens
        // on a level (every "Reintentar" reloads one) would otherwise leave a preload unused, which the
        // browser reports; they only style the menu's own classes, so they change nothing elsewhere.
        const link = (attrs) => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          ...fonts.map((f) =>
            link({ rel: 'preload', href: `./${f}`, as: 'font', type: 'font/woff2', crossorigin: true }),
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
