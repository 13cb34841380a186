// The page's Content-Security-Policy, written into the built index.html as a meta element, and the headers
// a server adds to it. Everything the game loads comes from its own site; the one outside address it may
// show is the second cutscene's banana picture, and only when the build is told it (VITE_BANANA_URL).

/**
 * The origin of an outside banana picture that the policy must let through, or null for a relative
 * address (the site's own). Anything but an http(s) address or a plain relative path is refused, so a
 * bad setting stops the build instead of reaching players.
 */
export function bananaOrigin(address) {
  const text = (address ?? '').trim();
  if (text === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) {
    let url;
    try {
      url = new URL(text);
    } catch {
      url = null;
    }
    if (!url || !/^https?:$/.test(url.protocol)) {
      throw new Error(`VITE_BANANA_URL must be an http(s) address or a relative path, not ${text}`);
    }
    return url.origin;
  }
  return null;
}

/** The policy text for a build, given its banana picture's address (if any). */
export function contentSecurityPolicy({ bananaUrl } = {}) {
  const outside = bananaOrigin(bananaUrl);
  const directives = {
    'default-src': ["'self'"],
    // the site's own module files only: no inline script, no eval
    'script-src': ["'self'"],
    // the built style sheets; styles set from code go through the style object, which no policy limits
    'style-src': ["'self'"],
    'img-src': ["'self'", ...(outside ? [outside] : [])],
    'font-src': ["'self'"],
    'media-src': ["'self'"],
    'connect-src': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/**
 * What a page's own policy cannot say (a meta element cannot forbid framing, and a browser ignores the
 * directive there): no other site may show the game inside a frame of its own, where it could be dressed
 * up or have its buttons clicked through an overlay.
 */
export const FRAME_POLICY = "frame-ancestors 'none'";

/** The policy that a built page carries in its meta element, or null when it has none. */
export function pagePolicy(html) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return meta ? meta[1] : null;
}

/**
 * The security headers a server sends with the game: the page's own policy with the framing rule, and
 * X-Frame-Options for browsers that predate frame-ancestors.
 */
export function securityHeaders(policy) {
  return { 'content-security-policy': `${policy}; ${FRAME_POLICY}`, 'x-frame-options': 'DENY' };
}

/** A build step that writes the policy right after the page's charset (the development server runs without it). */
export function contentPolicyPlugin(options) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(options)}" />`;
  return {
    name: 'zembrava-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html needs its charset meta before the policy');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
