// The smoke suite in WebKitGTK (see smoke.mjs), on a system without colour emoji fonts.
import { launchWebKit } from './webkit.mjs';
import { smokeSuite } from './smoke.mjs';

smokeSuite(launchWebKit, { gameEmojiOnly: true });
