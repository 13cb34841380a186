// The pictures of the game that an install dialog shows beside its name (the manifest's screenshots), and
// the scene of the game each one is taken from. `npm run screenshots` takes them afresh from the built game.

/**
 * One screenshot: where it is kept, the window it is taken in (CSS pixels and pixel density, so its size is
 * `width × scale` by `height × scale`), the browser's form factor it is meant for, its label, and the scene
 * the taking script plays before the picture (see tools/site/takeScreenshots.mjs).
 */
export const SCREENSHOTS = [
  {
    src: 'img/screenshot-menu.webp',
    width: 844,
    height: 390,
    scale: 2,
    form_factor: 'narrow',
    label: 'El menú de Zembrava: nueve niveles para elegir',
    scene: 'menu',
  },
  {
    src: 'img/screenshot-battle.webp',
    width: 844,
    height: 390,
    scale: 2,
    form_factor: 'narrow',
    label: 'El mono contra la nave alienígena, con los botones táctiles',
    scene: 'battle',
  },
  {
    src: 'img/screenshot-bananas.webp',
    width: 1280,
    height: 720,
    scale: 1,
    form_factor: 'wide',
    label: 'Plátanos y meteoritos en el primer nivel',
    scene: 'bananas',
  },
];

/** The screenshots as the web app manifest lists them. */
export const MANIFEST_SCREENSHOTS = SCREENSHOTS.map(({ src, width, height, scale, form_factor, label }) => ({
  src,
  sizes: `${width * scale}x${height * scale}`,
  type: 'image/webp',
  form_factor,
  label,
}));
