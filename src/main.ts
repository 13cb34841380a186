import '@fontsource/press-start-2p/400.css';
import './style.css';
import { createBrowserPlatform } from './platform/browser';
import { Router } from './shell/router';
import { SCREEN_LOADERS } from './shell/screens';

// Boot: the browser platform and the router, nothing else.
const platform = createBrowserPlatform();
const root = document.getElementById('app') as HTMLElement;
const router = new Router(platform, root, (id) => SCREEN_LOADERS[id]?.() ?? null);
router.start();
