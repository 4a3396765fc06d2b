// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bundledFontsOnly, contentSecurityPolicy, sourceOf } from './contentSecurityPolicy.ts';
import { readSettings } from '../src/settings.ts';

/** The policy as a map of directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  // For example, `font-src 'self' data:` becomes the key `font-src` with `["'self'", "data:"]`.
  // Were a directive named twice, the later one would win here.
  return Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
}

describe('the page policy', () => {
  it('lets in the defaults of a build without settings: the page, the default server and the avatar host', () => {
    const policy = directives(contentSecurityPolicy(readSettings({})));
    // The whole record is compared, so an extra directive or source fails as surely as a missing
    // one, and the order of sources counts too.
    expect(policy).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'http://127.0.0.1:8080', 'https://static.pelora.example'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'http://127.0.0.1:8080'],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('follows the servers of a deployment, each named once, and never allows inline script or eval', () => {
    const policy = directives(
      contentSecurityPolicy(
        readSettings({
          VITE_DEFAULT_SERVER_URL: 'https://hr.example.com/path_mobile',
          VITE_GUIDE_IMAGE_BASE: 'https://img.example.com:8443/guide/',
          VITE_HEAD_IMG: 'https://hr.example.com/img/head.png',
        }),
      ),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'https://hr.example.com']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://hr.example.com', 'https://img.example.com:8443']);
    expect(Object.values(policy).flat().filter((s) => /unsafe|\*/.test(s))).toEqual([]);
  });

  // Relative addresses resolve to the placeholder page origin and yield nothing. `javascript:`
  // parses but fails the scheme check, and the space in the host makes the URL constructor throw,
  // which also ends in an empty list.
  it.each([
    ['a relative base, which is the page itself', './guide/', []],
    ['a path on the page', '/static/guide/', []],
    ['another host without a scheme, which takes the page’s', '//cdn.example.com/guide/', ['cdn.example.com']],
    ['an address with a path and a query', 'http://10.0.0.5:8080/path_mobile?x=1', ['http://10.0.0.5:8080']],
    ['an address that is no web address', 'javascript:alert(1)', []],
    ['a value that is not an address', 'http://exa mple.com/', []],
  ])('reads %s as its source', (_name, address, sources) => {
    expect(sourceOf(address)).toEqual(sources);
  });
});

describe('fonts in the build', () => {
  // The data URL holds both `;` and `,`, so a source list cut at either character would break this
  // font.
  const inline = 'url(data:font/woff2;charset=utf-8;base64,d09GMgAB) format("woff2")';

  it.each([
    ['a protocol-relative fallback', `${inline}, url(//at.example.com/icons.woff?t=1) format("woff")`],
    ['an https fallback with quotes', `${inline},url("https://cdn.example.com/icons.ttf") format("truetype")`],
  ])('drops %s and keeps the inlined font', (_name, sources) => {
    // Rules before and after the face, and `font-display` behind the list, show that only the
    // outside source is removed.
    const css = `.a{color:red}@font-face{font-family:vant-icon;src:${sources};font-display:auto}.b{font:14px vant-icon}`;
    expect(bundledFontsOnly(css)).toBe(`.a{color:red}@font-face{font-family:vant-icon;src:${inline};font-display:auto}.b{font:14px vant-icon}`);
  });

  it.each([
    ['a face of bundled files', '@font-face{font-family:x;src:url(./assets/x-1a2b.woff2) format("woff2"),local("X")}'],
    ['a face with only an outside source, which would otherwise have none', '@font-face{font-family:x;src:url(https://fonts.example.com/x.woff2)}'],
    ['a sheet without a face', '.icon{background:url(//cdn.example.com/a.png)}'],
  ])('leaves %s as it is', (_name, css) => {
    expect(bundledFontsOnly(css)).toBe(css);
  });
});
