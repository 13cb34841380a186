// The smoke suite in WebKitGTK (see smoke.mjs), on a system without colour emoji fonts.
import { launchWebKit } from './webkit.mjs';
import { smokeSuite } from './smoke.mjs';

smokeSuite(launchWebKit, {
  gameEmojiOnly: true,
  todo: {
    // TODO: flip once the worker answers range requests. WebKit asks for media in byte ranges and refuses
    // the whole-file 200 that the worker gives from its copy ("Received unexpected 200 HTTP status code
    // for range request"), so a track from the copy fails after a seek.
    rangeRequests: 'the offline worker answers range requests with a whole-file 200, which WebKit refuses',
  },
});
