// The smoke suite in Firefox ESR (see smoke.mjs).
import { launchFirefox } from './firefox.mjs';
import { smokeSuite } from './smoke.mjs';

smokeSuite(launchFirefox);
