// The page's Content-Security-Policy. vite.config.ts writes it into index.html as a meta element
// when it builds, from the same settings the app is built with, so a deployment that points the
// app at other servers gets a policy that lets exactly those in and nothing else.
//
//   default-src 'none'        nothing that is not named below (no frames, workers, media, plug-ins)
//   script-src 'self'         the bundled modules only: no inline script, no eval
//   style-src 'self'          the bundled style sheets. Vue and Vant set element styles through the
//                             CSSOM (`el.style`), which a policy does not govern, and put no <style>
//                             element or style attribute into markup, so 'unsafe-inline' is not needed
//   img-src 'self' data: blob: the bundled pictures, small ones inlined as data URLs, the watermark
//                             (a data URL), previews of picked photos, and the servers the screens
//                             show pictures from: the API (attachments, avatars), the guide-image
//                             base and the default avatar's host
//   font-src 'self' data:     Vant's icon font is inlined into its style sheet as a data URL
//   connect-src 'self' ...    the API: the page's own origin when it is served at "/dist/", else
//                             the default server
//   base-uri, form-action     'self', so injected markup cannot move links or forms elsewhere
//
// frame-ancestors is left out: browsers ignore it in a meta element (and say so in the console).

export interface PolicySettings {
  defaultServerUrl: string;
  guideImageBase: string;
  headImg: string;
}

const PAGE = 'https://page.invalid';

/**
 * The source expression of a server setting: its origin when it names another host, nothing when
 * it is relative (the page's own origin, 'self') or not a web address at all.
 */
export function sourceOf(address: string): string[] {
  let url: URL;
  try {
    url = new URL(address, `${PAGE}/`);
  } catch {
    return [];
  }
  if (url.origin === PAGE) return [];
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return [];
  // A protocol-relative address takes the page's scheme, and so does a source without one.
  return [address.trim().startsWith('//') ? url.host : url.origin];
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const sources = (...list: string[]) => [...new Set(list)].join(' ');
  const api = sourceOf(settings.defaultServerUrl);
  const directives: [string, string][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['img-src', sources("'self'", 'data:', 'blob:', ...api, ...sourceOf(settings.guideImageBase), ...sourceOf(settings.headImg))],
    ['font-src', sources("'self'", 'data:')],
    ['connect-src', sources("'self'", ...api)],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

// One source of an @font-face `src` list, `url(...)` or `local(...)` with its optional
// `format(...)`, and the whole list (a data URL holds ";", so the list cannot end at the first).
const FONT_SOURCE = String.raw`(?:url|local)\([^)]*\)(?:\s*format\([^)]*\))?`;
const SRC_LIST = new RegExp(String.raw`(\bsrc\s*:\s*)((?:${FONT_SOURCE}\s*,?\s*)+)`);
const ELSEWHERE = /^url\(\s*["']?(?:[a-z][a-z0-9+.-]*:)?\/\//i;

/**
 * The style sheet with every @font-face reduced to its bundled sources (data URLs and files of the
 * build): Vant's icon font is inlined as woff2, which every browser the app runs in reads, and
 * names a copy on an outside host as a fallback, which Chromium asks for anyway and the policy
 * refuses. A face with nothing from elsewhere, or with nothing else, is left as it is.
 */
export function bundledFontsOnly(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (face) =>
    face.replace(SRC_LIST, (whole, name: string, list: string) => {
      const all = [...list.matchAll(new RegExp(FONT_SOURCE, 'g'))].map((m) => m[0]);
      const kept = all.filter((source) => !ELSEWHERE.test(source));
      return kept.length === 0 || kept.length === all.length ? whole : `${name}${kept.join(', ')}`;
    }),
  );
}
