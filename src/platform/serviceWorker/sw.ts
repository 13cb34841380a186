/// <reference lib="webworker" />
// The offline worker: keeps a copy of the whole game and plays every page from it. Built by the build into
// sw.js, with the list of the game's files written in where `self.__WB_MANIFEST` stands.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { inParallel } from './inParallel';
import { storedRangePlugin } from './storedRange';

/** One file of the copy, as the build lists it (a revision for files whose names carry no hash). */
interface CopyEntry {
  url: string;
  revision: string | null;
  integrity?: string;
}

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: CopyEntry[] };

/** Files fetched at once while the copy is made: what a browser asks of one site at a time over HTTP/1.1. */
const PARALLEL_FETCHES = 6;

const entries = self.__WB_MANIFEST;

// Sounds are asked for in byte ranges: WebKit refuses a whole file in answer to a range, so a stored
// sound is answered with the part asked for (206), cut from the whole stored response.
const copy = new PrecacheController({ plugins: [storedRangePlugin] });
copy.addToCacheList(entries);

// Several files at a time, where the copy would otherwise fetch them one after another. Each file goes
// through the copy's own strategy, so a file already stored from the last version is not fetched again.
self.addEventListener('install', (event) => {
  event.waitUntil(
    inParallel(entries, PARALLEL_FETCHES, async (entry) => {
      const url = new URL(entry.url, self.location.href).href;
      const request = new Request(url, {
        integrity: entry.integrity,
        // a file listed by revision keeps its name from release to release: past the browser's own cache
        cache: entry.revision ? 'reload' : 'default',
        credentials: 'same-origin',
      });
      await Promise.all(
        copy.strategy.handleAll({ params: { cacheKey: copy.getCacheKeyForURL(url) }, request, event }),
      );
    }),
  );
});
self.addEventListener('activate', (event) => copy.activate(event));
cleanupOutdatedCaches();

// The new version takes over when the page says so: the player accepted it in the menu.
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});
// The first visit's page is played by the worker at once, so that a lost connection later in the same
// visit does not stop a level from loading.
clientsClaim();

registerRoute(new PrecacheRoute(copy));
// Any address of the game's page opens the stored page (the screens live in its fragment).
registerRoute(new NavigationRoute(copy.createHandlerBoundToURL('index.html')));
