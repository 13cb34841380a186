// What a phone or desktop needs to install the game as an app: its names, icons, orientation and
// colours. Every path is relative, so the installed app works from whatever sub-path it was served.
import { MANIFEST_SCREENSHOTS } from './screenshotList.mjs';

/** The web app manifest, written next to index.html by the build. */
export const WEB_MANIFEST = {
  id: './',
  name: 'Zembrava',
  short_name: 'Zembrava',
  description: 'Zembrava: un mono, nueve niveles y una nave alienígena.',
  lang: 'es',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'landscape',
  // the splash screen and the studio intro are black, so the app opens without a flash of colour
  theme_color: '#000000',
  background_color: '#000000',
  icons: [
    { src: 'img/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'img/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    // the same hero on a wider jungle tile, for launchers that cut icons to a circle or a rounded square
    { src: 'img/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: 'img/icon-maskable-528.png', sizes: '528x528', type: 'image/png', purpose: 'maskable' },
  ],
  // what an install dialog shows of the game: two phone pictures and one of a wide window
  screenshots: MANIFEST_SCREENSHOTS,
};
