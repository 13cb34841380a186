// A plain script of the site (the page's policy allows no inline script), fetched beside the game's code
// and run as soon as it comes. Should the game's code never start, because a file of it is missing (a
// release uploaded halfway, an old page cached after its files were removed) or it failed at once, the
// page's own message is shown with its "Reintentar" button, instead of a black page for good.
(function () {
  'use strict';
  // Past this, a boot that has not marked itself started is given up on; should it start after all (a
  // very slow link), it takes the message back.
  var LATE_MS = 4000;
  var root = document.documentElement;

  function started() {
    return root.getAttribute('data-started') === 'true';
  }

  // Without the page's own styles (their file is what failed), the message still covers the window,
  // plainly, over whatever half-started screen is behind it.
  function dress(box) {
    if (window.getComputedStyle(box).position === 'fixed') return;
    var plain = {
      position: 'fixed',
      inset: '0',
      zIndex: '1000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#000',
      color: '#fff',
      fontFamily: 'sans-serif',
      textAlign: 'center',
    };
    for (var name in plain) box.style[name] = plain[name];
  }

  function reveal(reason) {
    var box = document.getElementById('start-failure');
    if (!box) {
      // still parsing: the message is further down the page
      document.addEventListener('DOMContentLoaded', function () {
        reveal(reason);
      });
      return;
    }
    if (!box.hidden) return;
    box.setAttribute('data-reason', reason);
    box.hidden = false;
    dress(box);
    var retry = box.querySelector('button');
    if (retry && retry.getAttribute('data-wired') !== 'true') {
      retry.setAttribute('data-wired', 'true');
      retry.addEventListener('click', function () {
        window.location.reload();
      });
    }
    if (retry) retry.focus();
  }

  // The page's own code and styles failing to load, before the game started (later failures are the
  // game's to handle: it loads each screen's code when it is needed and recovers by itself).
  window.addEventListener(
    'error',
    function (event) {
      var el = event.target;
      if (started() || !el || !el.tagName) return;
      var tag = el.tagName.toLowerCase();
      if ((tag === 'script' && el.type === 'module') || (tag === 'link' && el.rel === 'stylesheet')) {
        reveal('failed');
      }
    },
    true,
  );
  // A file of the page's code or styles that had already failed before this script came (where the browser
  // tells a fetch's status).
  function failedEarlier() {
    if (started() || !window.performance || !performance.getEntriesByType) return;
    var own = {};
    var files = document.querySelectorAll('script[type="module"][src], link[rel="stylesheet"]');
    for (var i = 0; i < files.length; i++) own[files[i].src || files[i].href] = true;
    var failed = performance.getEntriesByType('resource').some(function (e) {
      return own[e.name] && e.responseStatus >= 400;
    });
    if (failed) reveal('failed');
  }
  // The game may have shown the message itself before this script came.
  function shownEarlier() {
    var box = document.getElementById('start-failure');
    if (box && !box.hidden) dress(box);
  }
  function onReady() {
    shownEarlier();
    failedEarlier();
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onReady);
  else onReady();
  // The game itself found it cannot start (its page's styles are missing, or the menu cannot be fetched).
  window.addEventListener('zembrava:startfailure', function (event) {
    event.preventDefault();
    reveal('failed');
  });
  // The code came but threw before it started.
  window.addEventListener('error', function (event) {
    if (!started() && event.target === window) reveal('failed');
  });
  // Unless the game started before this script came, it is given until LATE_MS to mark itself started.
  if (started()) return;
  var late = window.setTimeout(function () {
    if (!started()) reveal('late');
  }, LATE_MS);
  // Once the game has started, the watch has nothing more to do.
  var marks = new MutationObserver(function () {
    if (!started()) return;
    window.clearTimeout(late);
    marks.disconnect();
  });
  marks.observe(root, { attributes: true, attributeFilter: ['data-started'] });
})();
