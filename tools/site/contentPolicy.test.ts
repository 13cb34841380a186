/*
 * Checks the policy from its text to the headers sent with a page. Policies are compared after
 * `parse` splits them into directives, so their order does not matter. The last group runs the
 * build hook on a small page, reads the policy back with `pagePolicy` and passes it to
 * `securityHeaders`, the same path the site server takes.
 */
import { describe, expect, it } from 'vitest';
import {
  bananaOrigin,
  contentPolicyPlugin,
  contentSecurityPolicy,
  pagePolicy,
  securityHeaders,
} from './contentPolicy.mjs';

/** The policy as directive → sources. */
const parse = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      // Directives are joined with a semicolon and a space, so without the trim every name after
      // the first would come out empty.
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('page security policy', () => {
  it('lets scripts come from the site only: no inline script, no eval', () => {
    const p = parse(contentSecurityPolicy());
    expect(p['script-src']).toEqual(["'self'"]);
    expect(p['default-src']).toEqual(["'self'"]);
    expect(p['object-src']).toEqual(["'none'"]);
    expect(Object.values(p).flat().join(' ')).not.toMatch(/unsafe|\*|https?:|data:|blob:/);
  });

  it.each([
    ['https://cdn.example:8443/fruit/banana.webp?x=1', "'self' https://cdn.example:8443"],
    ['http://127.0.0.1:9/banana.png', "'self' http://127.0.0.1:9"],
    ['img/other-banana.png', "'self'"],
    [undefined, "'self'"],
  ])('a banana at %j lets pictures from %s', (bananaUrl, sources) => {
    // Only the origin gets in: port 8443 stays, while the path and the query are dropped.
    expect(parse(contentSecurityPolicy({ bananaUrl }))['img-src'].join(' ')).toBe(sources);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '//cdn.example/b.png', 'https://'])(
    'refuses to build with the banana address %j',
    (address) => {
      // The first two parse as URLs but fail the http(s) test; the last two do not parse at all,
      // one lacking a scheme and the other a host.
      expect(() => bananaOrigin(address)).toThrow(/VITE_BANANA_URL/);
    },
  );
});

describe('the security headers a server sends', () => {
  /** The built page's head, as the build step writes the policy into it. */
  const built = (bananaUrl?: string) => {
    const hook = contentPolicyPlugin({ bananaUrl }).transformIndexHtml as {
      handler: (html: string) => string;
    };
    // The charset meta has to be in this sample, because the handler throws without one.
    return hook.handler('<head><meta charset="UTF-8" /><title>Zembrava</title></head>');
  };

  it.each([undefined, 'https://cdn.example/banana.webp'])(
    "carry the page's own policy (banana %j) and forbid every frame",
    (bananaUrl) => {
      const policy = pagePolicy(built(bananaUrl));
      expect(policy).toBe(contentSecurityPolicy({ bananaUrl }));
      const headers = securityHeaders(policy!);
      const sent = parse(headers['content-security-policy']!);
      expect(sent['frame-ancestors']).toEqual(["'none'"]);
      // Adding the framing rule must leave the page's own directives as they were, the banana
      // origin included.
      expect(sent['img-src']).toEqual(parse(policy!)['img-src']);
      expect(headers['x-frame-options']).toBe('DENY');
    },
  );

  it("leaves framing out of the page's meta policy, where a browser would only warn about it", () => {
    expect(parse(contentSecurityPolicy())['frame-ancestors']).toBeUndefined();
    expect(pagePolicy('<head><title>no policy</title></head>')).toBeNull();
  });
});
