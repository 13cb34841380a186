import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentPolicyPlugin } from './tools/site/contentPolicy.mjs';
import { firstScreenPreloadPlugin } from './tools/site/firstScreenPreload.mjs';
import { offlineCopyPlugin } from './tools/site/offlineCopy.mjs';
import { SHARING_PICTURE, sharingTagsPlugin } from './tools/site/sharingTags.mjs';
import { NOTICES_FILE, thirdPartyNoticesPlugins } from './tools/site/thirdPartyNotices.mjs';
import { WEB_MANIFEST } from './tools/site/webManifest.mjs';

// What the offline worker keeps of the build (tools/site/offlineCopy.mjs); the page never loads the
// picture of a shared link.
const offlineCopy = offlineCopyPlugin({ alsoLeaveOut: [SHARING_PICTURE.path] });
// The licences of what the game ships, in one file beside it (tools/site/thirdPartyNotices.mjs).
const notices = thirdPartyNoticesPlugins();

// Relative asset paths: the built site works from any static server, any sub-path and a phone web view.
export default defineConfig(({ mode }) => ({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    manifest: true,
    chunkSizeWarningLimit: 600,
    license: { fileName: NOTICES_FILE },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  plugins: [
    // The second cutscene's banana may come from elsewhere: VITE_BANANA_URL (environment or .env file)
    // sets its address for the build, and the page's policy lets that one origin through.
    contentPolicyPlugin({ bananaUrl: loadEnv(mode, process.cwd(), 'VITE_').VITE_BANANA_URL }),
    firstScreenPreloadPlugin(),
    // The site's address (VITE_SITE_URL, like the banana's) gives a shared link its picture and address.
    sharingTagsPlugin({ siteUrl: loadEnv(mode, process.cwd(), 'VITE_').VITE_SITE_URL }),
    offlineCopy.plugin,
    notices.page,
    VitePWA({
      // A new version waits until the player says so from the menu; the game registers the worker itself.
      registerType: 'prompt',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      manifest: WEB_MANIFEST,
      // The game's own worker (src/platform/serviceWorker/sw.ts), built into sw.js.
      strategies: 'injectManifest',
      srcDir: 'src/platform/serviceWorker',
      filename: 'sw.ts',
      // The manifest's icons are among the pictures below already.
      includeManifestIcons: false,
      injectManifest: {
        // The whole game: code, styles, the fonts with their licences, every picture and every sound. (The
        // manifest is added to the list by the plugin itself.)
        globPatterns: ['**/*.{html,js,css,woff2,woff,txt,png,jpg,jpeg,webp,avif,gif,mp3}'],
        // Above the largest track and backdrop (well under 1 MB each), so nothing is left out.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        manifestTransforms: [offlineCopy.transform],
        buildPlugins: { vite: [notices.worker] },
      },
    }),
  ],
}));
