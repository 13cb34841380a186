import './style.css';
import { createBrowserPlatform, resolveHost } from './platform/browser';
import { Router } from './shell/router';
import { SCREEN_LOADERS } from './shell/screens';

// Boot: the host (web, phone shell or one installed by the page), the browser platform and the router.
const platform = createBrowserPlatform(await resolveHost());
const root = document.getElementById('app') as HTMLElement;
const router = new Router(platform, root, (id) => SCREEN_LOADERS[id]?.() ?? null);
await platform.ready;
router.start();
// What the first screen does without waits until it is up.
void router.firstShown.then(() => platform.afterFirstScreen());
